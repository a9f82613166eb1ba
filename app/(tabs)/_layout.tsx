import { lazyScreen } from '@/screens/lazyScreen';

export default lazyScreen('patient', 'TabsLayout');
