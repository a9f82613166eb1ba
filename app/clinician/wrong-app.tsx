import { WrongAppScreen } from '@/features/clinician/WrongAppScreen';

export default WrongAppScreen;
