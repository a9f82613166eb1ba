export { ClaimsScreen } from './ClaimsScreen';
export { ClaimScreen } from './ClaimScreen';
export { MembersScreen } from './MembersScreen';
export { claimTone } from './claimModel';
