import { EditProfileScreen } from '@/features/edit-profile';

export default EditProfileScreen;
