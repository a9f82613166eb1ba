import { ImagingScreen } from '@/features/staff-desk/ImagingScreen';

export default ImagingScreen;
