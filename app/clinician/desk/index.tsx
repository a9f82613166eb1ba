import { DeskBookScreen } from '@/features/desk';

export default DeskBookScreen;
