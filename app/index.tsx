import { IndexScreen } from '@/features/shell';

export default IndexScreen;
