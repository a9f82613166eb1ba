import { EditProfileScreen } from '@/features/edit-profile/EditProfileScreen';

export default EditProfileScreen;
