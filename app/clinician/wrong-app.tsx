import { WrongAppScreen } from '@/features/clinician';

export default WrongAppScreen;
