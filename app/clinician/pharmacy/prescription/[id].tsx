import { DeskPrescriptionScreen } from '@/features/pharmacy-desk';

export default DeskPrescriptionScreen;
