import { MembersScreen } from '@/features/insurer/MembersScreen';

export default MembersScreen;
