// The web shell for jest: records what was asked; a test says whether a reload is possible and brings
// the connection back.
import type { ReloadOutcome } from '../webShell';

let kept = 0;
let reloads = 0;
let outcome: ReloadOutcome = 'unsupported';
const listeners = new Set<() => void>();

export function keepAppForOffline(): void {
  kept += 1;
}

export function reloadApp(): ReloadOutcome {
  if (outcome === 'reloading') reloads += 1;
  return outcome;
}

export function onConnectionBack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const webShellFake = {
  kept: () => kept,
  reloads: () => reloads,
  /** What the next reloads come to: a browser online or offline, or a phone (the default). */
  reloadAs(next: ReloadOutcome): void {
    outcome = next;
  },
  connectionBack(): void {
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    kept = 0;
    reloads = 0;
    outcome = 'unsupported';
    listeners.clear();
  },
};
