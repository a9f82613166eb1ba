// What the rest of the app uses of the sign-in group.
export { AuthLayout } from './AuthLayout';
export { COMPACT_HEIGHT, SIGNED_OUT_REDIRECT_MS } from './constants';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export { SignedOutScreen } from './SignedOutScreen';
export { SignupScreen } from './SignupScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { AnimatedSeal, type AnimatedSealProps } from './AnimatedSeal';
