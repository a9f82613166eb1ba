import { ExportRecordsScreen } from '@/features/record-transfer';

export default ExportRecordsScreen;
