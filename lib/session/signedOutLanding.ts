// The one-shot notes, kept in memory only, of how the last session ended: a sign-out the person
// confirmed (the next welcome screen hands over to the signed-out landing instead of drawing
// itself), or a session the server ended (the welcome screen says so).
let pending = false;
let endedByServer = false;

/** Called by the sign-out confirmation before the sign-out starts. */
export function markSignedOutLanding(): void {
  pending = true;
  endedByServer = false;
}

/** Called when the server ended a signed-in session (its tokens no longer work). */
export function markSessionEndedByServer(): void {
  endedByServer = true;
}

/** Whether the server ended the last session, leaving the note in place (safe to ask while drawing). */
export function peekSessionEndedByServer(): boolean {
  return endedByServer;
}

/** Whether the server ended the last session; the note is gone afterwards. */
export function consumeSessionEndedByServer(): boolean {
  const value = endedByServer;
  endedByServer = false;
  return value;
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
