export { FamilyMemberScreen } from './FamilyMemberScreen';
export { FamilyScreen } from './FamilyScreen';
