import { PermissionsScreen } from '@/features/permissions/PermissionsScreen';

export default PermissionsScreen;
