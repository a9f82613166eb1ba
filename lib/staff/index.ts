export * from './roles';
export { useHasProviderSession, useProviderRole, useStaffCapability } from './hooks';
