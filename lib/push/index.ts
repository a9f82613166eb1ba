// The push folder's one entry point.
export * from './capability';
export * from './channels';
export * from './consentSignal';
export * from './deviceRegistration';
export * from './deviceStore';
export * from './handling';
export * from './PushListeners';
export * from './routing';
export * from './strings';
