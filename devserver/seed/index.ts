// Sample data of the development API. Every call returns a fresh copy, so a reset restores it.
import { appConfig } from './appConfig';

export function seedData() {
  return structuredClone({
    appConfig,
  });
}

export type Store = ReturnType<typeof seedData>;
