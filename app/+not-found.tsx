import { NotFoundScreen } from '@/features/shell';

export default NotFoundScreen;
