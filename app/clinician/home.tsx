import { lazyScreen } from '@/features/shell/lazyScreen';

export default lazyScreen(() => import('@/screens/staff'), 'DoctorHomeScreen');
