import { AuthLayout } from '@/features/auth/AuthLayout';

export default AuthLayout;
