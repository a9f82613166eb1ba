import { DeleteAccountScreen } from '@/features/account-deletion';

export default DeleteAccountScreen;
