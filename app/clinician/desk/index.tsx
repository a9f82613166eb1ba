import { DeskBookScreen } from '@/features/desk/DeskBookScreen';

export default DeskBookScreen;
