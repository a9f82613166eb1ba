export { HealthIdScreen } from './HealthIdScreen';
export { PRESENT_QR_SIZE, PresentationMode, type PresentationModeProps } from './PresentationMode';
export { shareCodeMessage } from './temporaryCode';
export { useTemporaryCode, type TemporaryCodeState } from './useTemporaryCode';
