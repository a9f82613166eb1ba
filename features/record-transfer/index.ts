export { ExportRecordsScreen } from './ExportRecordsScreen';
export { ImportRecordsScreen } from './ImportRecordsScreen';
