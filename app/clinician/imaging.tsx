import { ImagingScreen } from '@/features/staff-desk';

export default ImagingScreen;
