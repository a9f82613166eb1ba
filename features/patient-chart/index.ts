export * from './prescriptionDraft';
export { PrescribeScreen } from './prescribe/PrescribeScreen';
