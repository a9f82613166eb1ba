// The lab kit's one entry: vocabulary, texts and building blocks of every patient lab screen.
export { isLabsUnavailable } from '@/lib/api/labsQueries';
export * from './vocab';
export { labTexts, useLabsT, type LabsT } from './texts';
export * from './parts';
