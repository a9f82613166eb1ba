// The health passport's building blocks: section layouts, barcode and security footer, page art.
export { PASSPORT_ICONS, PASSPORT_SUBSTRATE, passportIcon } from './art';
export { Barcode, barLayout, type BarcodeProps } from './Barcode';
export { code128bModules } from './code128';
export { PASSPORT_PAGE_IDS, isPassportPageId, type PassportPageId } from './pageIds';
export {
  HolderStrip,
  IllustratedFootBand,
  PageKicker,
  PassportRail,
  RAIL_WIDTH,
  SecuritySubstrate,
  type HolderStripProps,
} from './pageArt';
export {
  BulletCard,
  CalloutCard,
  Cell,
  DataTable,
  FactList,
  Pill,
  SectionBlock,
  SectionHead,
  StatTiles,
} from './sections';
export { SecurityFooter, type SecurityFooterProps } from './SecurityFooter';
export {
  PASSPORT_STATUSES,
  PASSPORT_STATUS_INDICATORS,
  isPassportStatus,
  passportStatusIndicator,
  passportStatusLabel,
  type PassportStatus,
} from './status';
export {
  PASSPORT_ACCENTS,
  PASSPORT_TONES,
  passportAccent,
  passportColors,
  passportRadius,
  passportTone,
  type PassportAccent,
  type PassportTone,
} from './theme';
export type { PassportCell, PassportItem, PassportLayout, PassportSection, PassportStat } from './types';
export { HealthPassportScreen, PassportPageBody, type PassportPageBodyProps } from './HealthPassportScreen';
export { PassportCover, VerificationCentre, type PassportCoverProps } from './covers';
export {
  OPAQUE_PAYLOAD_FORBIDDEN_WORDS,
  OPAQUE_PAYLOAD_MAX_LENGTH,
  assertOpaquePayload,
  receiveVerificationCode,
  verificationQrLook,
} from './verification';
