// Sample data of the development API. Every call returns a fresh copy, so a reset restores it.
import { clinicians, patientCredentials } from './accounts';
import { appConfig } from './appConfig';
import { offlineSeed } from './offline';
import { patients } from './patients';
import { pushTokens } from './pushTokens';

export function seedData() {
  return structuredClone({
    appConfig,
    patients,
    patientCredentials,
    clinicians,
    pendingOtps: {} as Record<string, string>,
    offline: offlineSeed(),
    pushTokens,
  });
}

export type Store = ReturnType<typeof seedData>;
