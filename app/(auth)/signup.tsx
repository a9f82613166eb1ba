import { SignupScreen } from '@/features/auth';

export default SignupScreen;
