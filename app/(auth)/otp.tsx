import { OtpScreen } from '@/features/auth';

export default OtpScreen;
