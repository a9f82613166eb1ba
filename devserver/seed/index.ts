// Sample data of the development API. Every call returns a fresh copy, so a reset restores it.
import { appConfig } from './appConfig';
import { patients } from './patients';

export function seedData() {
  return structuredClone({
    appConfig,
    patients,
  });
}

export type Store = ReturnType<typeof seedData>;
