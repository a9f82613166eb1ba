export {
  PERMISSIONS_PRIMER_KEY,
  SESSION_KIND_KEY,
  SIGN_IN_DEVICE_LABEL,
  beginPatientSignUp,
  extractErrorMessage,
  resolvePersona,
  resolvePostAuthStatus,
  useAuthStore,
  useIsDoctor,
  type AuthStore,
} from './store';
export { isCurrentGeneration } from './generation';
export type * from './types';
