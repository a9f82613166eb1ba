import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { keptCharacters } from './webFonts';

describe('keptCharacters', () => {
  const kept = new Set(keptCharacters([]));

  it.each([
    ['French accents and ligatures', 'Écrivez à l’hôpital : « œuvre », ça dépend — très bientôt…'],
    ['money in French, grouped with narrow spaces', new Intl.NumberFormat('fr-FR').format(1250000) + ' FCFA'],
    [
      'dates in French',
      new Intl.DateTimeFormat('fr-FR', { dateStyle: 'full' }).format(new Date(2026, 1, 20)),
    ],
    ['phone numbers and times', '+237 6 71 23 45 67 · 14:05'],
  ])('keeps %s whatever the texts hold', (_what, text) => {
    expect([...text].filter((char) => !kept.has(char))).toEqual([]);
  });

  it('adds every character the texts use beyond the kept blocks, once, and drops control characters', () => {
    const characters = keptCharacters(['≤ 5 mmol/L → CO₂', 'tab\there\n']);
    expect(characters).toContain('≤');
    expect(characters).toContain('→');
    expect(characters).toContain('₂');
    expect(characters).not.toMatch(/[\t\n]/);
    expect(characters).toHaveLength(new Set(characters).size);
  });
});

// The faces are cut from the app's texts: a text that brings a new character in needs them cut again.
// The cutter runs in a process of its own, outside the test environment's web globals.
it('the faces in the build are cut from the texts the app draws now', () => {
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'webFonts.ts'), '--check'],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 120_000);
