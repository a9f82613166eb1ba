export {
  PERMISSIONS_PRIMER_KEY,
  SESSION_KIND_KEY,
  SIGN_IN_DEVICE_LABEL,
  extractErrorMessage,
  resolvePersona,
  resolvePostAuthStatus,
  useAuthStore,
  useIsDoctor,
  type AuthStore,
} from './store';
export type * from './types';
