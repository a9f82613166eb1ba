import { DeskReservationScreen } from '@/features/pharmacy-desk';

export default DeskReservationScreen;
