import { MembersScreen } from '@/features/insurer';

export default MembersScreen;
