export * from './roles';
export {
  useHasProviderSession,
  useIsInsurerAdmin,
  useIsInsurerSession,
  useProviderRole,
  useStaffCapability,
} from './hooks';
