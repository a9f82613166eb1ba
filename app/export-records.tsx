import { ExportRecordsScreen } from '@/features/record-transfer/ExportRecordsScreen';

export default ExportRecordsScreen;
