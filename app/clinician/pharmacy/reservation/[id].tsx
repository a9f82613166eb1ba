import { DeskReservationScreen } from '@/features/pharmacy-desk/DeskReservationScreen';

export default DeskReservationScreen;
