import { lazyFrame } from '@/screens/lazyScreen';

export default lazyFrame('patient', 'TabsLayout');
