import { PermissionsScreen } from '@/features/permissions';

export default PermissionsScreen;
