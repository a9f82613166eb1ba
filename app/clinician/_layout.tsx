import { lazyFrame } from '@/screens/lazyScreen';

export default lazyFrame('staff', 'DoctorLayout');
