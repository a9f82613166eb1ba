import { BookAppointmentScreen } from '@/features/booking';

export default BookAppointmentScreen;
