import { LabReportFullScreen } from '@/features/labs';

export default LabReportFullScreen;
