import { IndexScreen } from '@/features/shell/IndexScreen';

export default IndexScreen;
