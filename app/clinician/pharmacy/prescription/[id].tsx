import { DeskPrescriptionScreen } from '@/features/pharmacy-desk/DeskPrescriptionScreen';

export default DeskPrescriptionScreen;
