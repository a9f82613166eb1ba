import { RecordsScreen } from '@/features/records';

export default RecordsScreen;
