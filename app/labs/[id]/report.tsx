import { LabReportFullScreen } from '@/features/labs/LabReportFullScreen';

export default LabReportFullScreen;
