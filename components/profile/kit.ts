// The profile kit's parts. Loading this module adds the profiles texts, so they exist from the first page.
import { registerProfileStrings } from './strings';

export { CoverPhoto, type CoverPhotoProps } from './CoverPhoto';
export {
  ProfileHeading,
  ProfileMasthead,
  ProfileScreen,
  type MastheadAction,
  type MastheadAvatar,
  type MastheadBell,
  type ProfileHeadingProps,
  type ProfileMastheadProps,
  type ProfileScreenProps,
} from './frame';
export {
  CredentialPanelContent,
  HealthIdPanelContent,
  IdentityCard,
  IdentityLine,
  TrustChips,
  type CredentialPanelContentProps,
  type HealthIdPanelContentProps,
  type IdentityCardProps,
  type IdentityPanel,
  type TrustItem,
} from './identity';
export {
  FactCell,
  FactGrid,
  LinkTileView,
  OverviewCard,
  OverviewTiles,
  PanelHeader,
  PanelSeal,
  PrivacyFooter,
  ProfilePanel,
  ProfileRingCard,
  ProfileSection,
  SignOutButton,
  TileGrid,
  type LinkTile,
  type OverviewRing,
  type OverviewTile,
  type OverviewTilesProps,
  type PanelHeaderProps,
  type ProfileFact,
  type ProfilePanelProps,
  type ProfileRingCardProps,
} from './blocks';
export {
  countBadge,
  coverFrame,
  identityGeometry,
  mottoMaxWidth,
  overviewGeometry,
  ringQuarters,
  tileGridGeometry,
  trustColumns,
} from './geometry';
export { SignOutSheet, type SignOutSheetProps } from './SignOutSheet';
export { makeProfileStyles, useProfileStyles, type ProfileStyles } from './styles';
export { registerProfileStrings } from './strings';

// Runs once the re-exported modules above have been evaluated, as a side effect of importing the
// kit. On a phone that happens when the bundle first loads this module; in the browser build it
// waits until the fetched kit arrives. `registerProfileStrings` is exported as well, and a second
// call from elsewhere does nothing, since whichever call comes first does the merge. A failed
// merge is swallowed inside it, so it cannot make the import itself fail.
registerProfileStrings();
