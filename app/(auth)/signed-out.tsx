import { SignedOutScreen } from '@/features/auth/SignedOutScreen';

export default SignedOutScreen;
