// The profile kit in the browser build: its parts stand in for the kit's own, which come in a file of
// their own (./load.web.ts) before any screen that draws them. Its constants are read from their files.
import { profileKit as kit } from './load.web';

export type {
  CoverPhotoProps,
  MastheadAction,
  MastheadAvatar,
  MastheadBell,
  ProfileHeadingProps,
  ProfileMastheadProps,
  ProfileScreenProps,
  CredentialPanelContentProps,
  HealthIdPanelContentProps,
  IdentityCardProps,
  IdentityPanel,
  TrustItem,
  LinkTile,
  OverviewRing,
  OverviewTile,
  OverviewTilesProps,
  PanelHeaderProps,
  ProfileFact,
  ProfilePanelProps,
  ProfileRingCardProps,
  SignOutSheetProps,
  ProfileStyles,
} from './kit';

/**
 * Each name appears twice, as the export and as the string handed to the kit, and the two must be
 * changed together. The types above are erased when compiled, so naming `./kit` there does not
 * pull its code into this module. A part added to the kit needs its own line here before browser
 * screens can import it.
 */
export const CoverPhoto = kit.component('CoverPhoto');
export const ProfileHeading = kit.component('ProfileHeading');
export const ProfileMasthead = kit.component('ProfileMasthead');
export const ProfileScreen = kit.component('ProfileScreen');
export const CredentialPanelContent = kit.component('CredentialPanelContent');
export const HealthIdPanelContent = kit.component('HealthIdPanelContent');
export const IdentityCard = kit.component('IdentityCard');
export const IdentityLine = kit.component('IdentityLine');
export const TrustChips = kit.component('TrustChips');
export const FactCell = kit.component('FactCell');
export const FactGrid = kit.component('FactGrid');
export const LinkTileView = kit.component('LinkTileView');
export const OverviewCard = kit.component('OverviewCard');
export const OverviewTiles = kit.component('OverviewTiles');
export const PanelHeader = kit.component('PanelHeader');
export const PanelSeal = kit.component('PanelSeal');
export const PrivacyFooter = kit.component('PrivacyFooter');
export const ProfilePanel = kit.component('ProfilePanel');
export const ProfileRingCard = kit.component('ProfileRingCard');
export const ProfileSection = kit.component('ProfileSection');
export const SignOutButton = kit.component('SignOutButton');
export const TileGrid = kit.component('TileGrid');
/**
 * Functions go through `call` and not `component`, since their results are values: `countBadge`
 * gives a string or null, which a caller reads and does not draw.
 */
export const countBadge = kit.call('countBadge');
export const coverFrame = kit.call('coverFrame');
export const identityGeometry = kit.call('identityGeometry');
export const mottoMaxWidth = kit.call('mottoMaxWidth');
export const overviewGeometry = kit.call('overviewGeometry');
export const ringQuarters = kit.call('ringQuarters');
export const tileGridGeometry = kit.call('tileGridGeometry');
export const trustColumns = kit.call('trustColumns');
/**
 * Drawn as an element, so it goes through `component` although it stands among the functions.
 */
export const SignOutSheet = kit.component('SignOutSheet');
export const makeProfileStyles = kit.call('makeProfileStyles');
/**
 * A hook behind a forwarded call is still a hook: use it during a component's draw,
 * unconditionally and in a fixed order.
 */
export const useProfileStyles = kit.call('useProfileStyles');
export const registerProfileStrings = kit.call('registerProfileStrings');
