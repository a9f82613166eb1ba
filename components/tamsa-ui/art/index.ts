// The Health ID art, imported by its own path.
export {
  ANATOMICAL_ART,
  ANATOMICAL_PROFILES,
  HEALTH_ID_ART,
  HEALTH_ID_INDICATORS,
  anatomicalArt,
  isAnatomicalProfile,
  type AnatomicalProfile,
  type HealthIdArtKey,
  type HealthIdIndicator,
} from './catalogue';
export { PaperWave } from './PaperWave';
export {
  DECORATIVE,
  FILL,
  LOOPS_MOVE_HERE,
  USE_NATIVE_DRIVER,
  breathe,
  spin,
  useLoop,
  useLoopMayRun,
  useReducedMotion,
} from './motion';
export {
  Art,
  CornerBrackets,
  PulseArt,
  SealSystem,
  SpinArt,
  type ArtProps,
  type CornerBracketsProps,
  type PulseArtProps,
  type SealSystemProps,
  type SpinArtProps,
} from './primitives';
export { QrCode, QrPanel, type QrCodeProps, type QrPanelProps } from './QrPanel';
export { DEFAULT_QR_LEVEL, encodeQr, qrPanelExtent, type QrLevel } from './qr';
export {
  BEAT_CURVE,
  BEAT_MS,
  FIGURE_SETS,
  LIVING_ART,
  LIVING_FIGURES,
  figureSetFor,
  fitFigure,
  type FigureSet,
  type LivingFigure,
} from './living';
export { LivingAnatomy, type LivingAnatomyProps } from './LivingAnatomy';
export { LiveEcg, type LiveEcgProps } from './LiveEcg';
