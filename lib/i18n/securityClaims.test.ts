import en from './locales/en';
import fr from './locales/fr';

// Messages and records travel encrypted to the service, which reads them: no text may promise more.
// A demonstration payment "simulated end to end" speaks of the simulation, not of encryption.
const OVERCLAIM = /(?<!simulated )end[- ]to[- ]end|bout en bout|HIPAA/i;

function texts(group: unknown): string[] {
  if (typeof group === 'string') return [group];
  if (group === null || typeof group !== 'object') return [];
  return Object.values(group).flatMap(texts);
}

it.each([
  ['English', en],
  ['French', fr],
])('no %s text claims an encryption the service does not have', (_language, catalogue) => {
  expect(texts(catalogue).filter((text) => OVERCLAIM.test(text))).toEqual([]);
});
