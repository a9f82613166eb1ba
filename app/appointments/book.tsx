import { BookAppointmentScreen } from '@/features/booking/BookAppointmentScreen';

export default BookAppointmentScreen;
