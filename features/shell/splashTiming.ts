// When the animated splash fades and when a return from the background brings it back.
import { BEAT_MS } from '@/components/tamsa-ui/art/living';

/** Two heartbeats of the figure: the least time the splash is fully shown. */
export const SPLASH_MIN_MS = 2 * BEAT_MS;
export const SPLASH_MIN_REDUCED_MS = 600;
export const SPLASH_FADE_MS = 320;
/** The longest the splash waits, once start-up is ready, for the first screen to draw beneath it. */
export const BENEATH_WAIT_MS = 3000;
/** A spell in the background at least this long shows the splash again on return. */
export const RESUME_AFTER_MS = 30000;

/** How long the splash still waits before it fades, counted from `now`. */
export function fadeDelay(shownSince: number, now: number, reducedMotion: boolean): number {
  const minimum = reducedMotion ? SPLASH_MIN_REDUCED_MS : SPLASH_MIN_MS;
  return Math.max(0, minimum - (now - shownSince));
}

/** Whether a return after `awayMs` in the background shows the splash again. */
export function returnShowsSplash(awayMs: number): boolean {
  return awayMs >= RESUME_AFTER_MS;
}
