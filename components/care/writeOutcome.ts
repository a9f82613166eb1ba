// The one wording of a failed write. Screens give only where to check (and, for a refusal without
// the server's own words, their own text); how an outcome is judged and said lives here alone.
import { isHttpFailure, isUnreadableAnswer } from '@/lib/api/client';
import { isNotSent, isNotSentOffline, isOutcomeUnknown } from '@/lib/api/errors';
import { serverWords } from '@/lib/api/failureBody';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';
import type { DialogController } from '@/components/tamsa-ui/dialog';

import { describeFailure, isRoleForbidden } from './failure';

export type WriteFailureKind =
  /** The server said no; its own words when it gave them. Sending again changes nothing. */
  | 'refused'
  /** The server refused it for the staff member's role: no retry, only the way back. */
  | 'roleRefused'
  /** The phone was offline at the tap, so nothing left it: sending again once online is safe. */
  | 'notSent'
  /** It may have been saved: say where to check, and read the list again. */
  | 'unknown';

export type WriteFailure = {
  kind: WriteFailureKind;
  title: string;
  message: string;
  /** False where sending again can never succeed or is not what the person should do next. */
  canRetry: boolean;
};

export type WriteFailureWords = {
  /** Where to look before sending again, after an unknown outcome. */
  checkHint: string;
  /** The screen's own text for a refusal that came without the server's words. */
  fallback?: string;
  /**
   * The screen's own title for a refusal ("Reply not sent"). An outcome that is not known, or a send
   * that never left, has the one title of its outcome on every screen, never a failure's.
   */
  title?: string;
  /** A desk's own reading of a definite refusal (a state already moved on, a desk not served). */
  refusal?: (error: unknown) => { title: string; message: string } | null;
  /** The server's own words, when a failing server gave them, lead the unknown outcome too. */
  serverWordsFirst?: boolean;
};

const say = (key: string, options?: Record<string, unknown>): string => String(i18n.t(key, options));

/** True when nothing answered at all: a dropped connection or a request that never got a reply. */
const noAnswer = (error: unknown): boolean =>
  isHttpFailure(error) && !error.response && !isUnreadableAnswer(error) && !/timeout/i.test(error.message);

/** How a failed write ended, in words. Never throws. */
export function describeWriteFailure(error: unknown, words: WriteFailureWords): WriteFailure {
  if (isRoleForbidden(error)) {
    return {
      kind: 'roleRefused',
      title: say('tamsaDoctor.roleGate.serverRefusedTitle'),
      message: say('tamsaDoctor.roleGate.serverRefusedBody'),
      canRetry: false,
    };
  }
  // This send never left, but an earlier one of the same attempt may have been saved.
  if (isNotSentOffline(error) && error.earlierSendUnknown) {
    return {
      kind: 'unknown',
      title: say('tamsaCore.errors.outcomeUnknownTitle'),
      message: say('tamsaCore.errors.unknownOutcome', {
        message: say('tamsaCore.errors.notSentAgain'),
        checkHint: words.checkHint,
      }),
      canRetry: true,
    };
  }
  if (isNotSent(error)) {
    return {
      kind: 'notSent',
      title: say('tamsaCore.errors.notSentTitle'),
      message: say('tamsaCore.errors.notSentOffline', { message: say('tamsaCore.errors.offlineBody') }),
      canRetry: true,
    };
  }
  const own = words.refusal?.(error);
  if (own) return { kind: 'refused', title: own.title, message: own.message, canRetry: false };
  if (isOutcomeUnknown(error)) {
    // A lost answer is no proof of being offline: the request may well have been carried out.
    // A screen's fallback speaks of a refusal, which this is not.
    const described = noAnswer(error)
      ? { message: say('tamsaCore.errors.noAnswerBody') }
      : isUnreadableAnswer(error)
        ? { message: say('tamsaCore.errors.unreadableBody') }
        : describeFailure(error);
    const said = words.serverWordsFirst ? serverWords(error) : null;
    return {
      kind: 'unknown',
      // What is known: it was sent, and whether it was saved is not.
      title: say('tamsaCore.errors.outcomeUnknownTitle'),
      message: say('tamsaCore.errors.unknownOutcome', {
        message: said === null ? described.message : asSentence(said),
        checkHint: words.checkHint,
      }),
      canRetry: true,
    };
  }
  return { kind: 'refused', ...refusalWords(error, words), canRetry: false };
}

export type WriteFailureNotice = WriteFailure & { tone: 'warning' | 'critical' };

/**
 * A failed write as a notice: its outcome's title (the screen's `title` for a refusal only), its
 * words, and a warning tone where it may have been saved or can be sent again.
 */
export function writeFailureNotice(error: unknown, words: WriteFailureWords): WriteFailureNotice {
  const failure = describeWriteFailure(error, words);
  const tone = failure.kind === 'unknown' || failure.kind === 'notSent' ? 'warning' : 'critical';
  return { ...failure, tone };
}

/** Tells a failed write in the screen's dialog, titled by its outcome. */
export function alertWriteFailure(
  dialog: Pick<DialogController, 'alert'>,
  error: unknown,
  words: WriteFailureWords,
): void {
  const notice = writeFailureNotice(error, words);
  dialog.alert(notice.title, notice.message, notice.tone);
}

/** The server's words end as a sentence before the doubt is added ("Database is down."). */
const asSentence = (text: string): string => {
  const trimmed = text.trim();
  return /[.!?…]$/.test(trimmed) ? trimmed : `${trimmed}.`;
};

function refusalWords(error: unknown, words: WriteFailureWords): { title: string; message: string } {
  const described = describeFailure(error, words.fallback);
  const title = words.title ?? described.title;
  return { title, message: serverWords(error) ?? words.fallback ?? described.message };
}

/**
 * True when a failed write may have been carried out all the same (no answer, a time-out, a 5xx, an
 * unreadable answer): the screen reads the record again rather than inviting a second copy.
 */
export function mayHaveBeenSaved(error: unknown): boolean {
  return isOutcomeUnknown(error);
}

/**
 * For a request whose answer is itself what was asked for (a file made on demand, with nothing kept
 * for it on the server): true when that answer did not reach the phone as something it could use
 * (no answer, a time-out, a 5xx, an unreadable answer). There is then nothing to check, and asking
 * again is safe; a failure on the phone after the answer came is not one.
 */
export function resultNotReceived(error: unknown): boolean {
  return (isHttpFailure(error) || error instanceof MissingDataError) && isOutcomeUnknown(error);
}

/** The doubt and where to check, for a screen whose title already says what did not go through. */
export function unconfirmedText(checkHint: string): string {
  return say('tamsaCore.errors.unconfirmed', { checkHint });
}

/** The message alone, for screens that show one line. */
export function writeFailureText(error: unknown, words: WriteFailureWords): string {
  return describeWriteFailure(error, words).message;
}

/** After an unknown outcome: where to check, or the screen's own sentence of doubt where it has one. */
type Doubt = { checkHint: string } | { unconfirmed: string };

/**
 * A refusal: the server's own words first, then `fallback` (else the general words for what
 * happened), or `refused` where the screen has a fixed text of its own for any refusal.
 */
type Refusal = { fallback?: string } | { refused: string };

/** A one-line screen's words: its doubt and its refusal. */
export type WriteFailureLineWords = Doubt &
  Refusal & {
    /**
     * The write has steps of its own on the phone before the send (reading a picture or a file,
     * making the body). A failure that is neither the server's nor the phone's offline refusal
     * came from one of them: nothing was sent, so it is told as a refusal, not a doubt.
     */
    stepsOnPhone?: boolean;
  };

/** A failure of the phone's own step before the send: no answer, no unreadable answer, no offline refusal. */
const failedOnPhone = (error: unknown): boolean =>
  !isHttpFailure(error) && !(error instanceof MissingDataError) && !isNotSentOffline(error);

/**
 * The line under a title or on a row that already names the write. It may have been saved: the
 * doubt and where to check. Otherwise what the one wording says: nothing sent, the role refused,
 * or the refusal in the server's words or the screen's (also for a failed step on the phone).
 */
export function writeFailureLine(error: unknown, words: WriteFailureLineWords): string {
  const fallback = 'refused' in words ? words.refused : words.fallback;
  if (words.stepsOnPhone && failedOnPhone(error)) return fallback ?? say('tamsaCore.errors.tryAgain');
  if (mayHaveBeenSaved(error))
    return 'unconfirmed' in words ? words.unconfirmed : unconfirmedText(words.checkHint);
  const told = describeWriteFailure(error, { checkHint: '', fallback });
  return told.kind === 'refused' && 'refused' in words ? words.refused : told.message;
}
