// What the rest of the app uses of the permissions primer.
export { PermissionsScreen } from './PermissionsScreen';
