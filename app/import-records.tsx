import { ImportRecordsScreen } from '@/features/record-transfer/ImportRecordsScreen';

export default ImportRecordsScreen;
