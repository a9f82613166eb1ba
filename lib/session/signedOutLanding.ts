// The one-shot note, kept in memory only, that the person has just confirmed a sign-out: the next
// welcome screen hands over to the signed-out landing instead of drawing itself.
let pending = false;

/** Called by the sign-out confirmation before the sign-out starts. */
export function markSignedOutLanding(): void {
  pending = true;
}

/** Whether a sign-out was just confirmed, leaving the note in place (safe to ask while drawing). */
export function peekSignedOutLanding(): boolean {
  return pending;
}

/** Whether a sign-out was just confirmed; the note is gone afterwards. */
export function consumeSignedOutLanding(): boolean {
  const value = pending;
  pending = false;
  return value;
}
