export * from './prescriptionDraft';
