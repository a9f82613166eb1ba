import { DeleteAccountScreen } from '@/features/account-deletion/DeleteAccountScreen';

export default DeleteAccountScreen;
