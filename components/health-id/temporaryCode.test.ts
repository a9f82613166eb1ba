/*
 * Checks the life of a temporary code: how an answer becomes a held code with a deadline, how that
 * deadline turns into seconds, texts, tone and progress, and what presentation mode shows for it.
 * The cases start from one token and one card and override single fields, so each shows the effect
 * of that change alone. Time is passed in as a number, so no case depends on the real clock. Texts
 * go through the real catalogue, which makes its wording part of what is checked.
 */
import { modelFromLive } from './credential';
import { v } from '@/lib/api/decode';
import { type HealthIdCard, type TemporaryQrToken, temporaryQrSchema } from '@/lib/api/healthIdQueries';
import i18n from '@/lib/i18n';

import {
  canShareCode,
  codeDeadline,
  countdownTone,
  expiresInText,
  presentationLook,
  progressFraction,
  progressPercent,
  receiveCode,
  secondsUntil,
  shareCodeMessage,
  shareIdMessage,
  validUntilText,
} from './temporaryCode';

/**
 * Bound to the shared instance, so a language switch inside a test shows in the next call of `t`.
 */
const t = i18n.t.bind(i18n);
/**
 * 11:00 UTC on 15 June (months count from 0), 900 s before the token's `expires_at`; at this
 * instant the lifetime and `expires_at` give the same deadline.
 */
const NOW = Date.UTC(2025, 5, 15, 11, 0, 0);

const TOKEN: TemporaryQrToken = {
  qr_payload: 'qrx_0a1b2c',
  expires_at: '2025-06-15T11:15:00Z',
  expires_in: 900,
  verify_url: 'https://verify.daruzuviz.cm/verify/qr/qrx_0a1b2c',
};

const CARD: HealthIdCard = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1990-03-12',
  sex: 'female',
  blood_type: 'AB+',
  qr_payload: 'DZV1:x',
  status: 'verified',
};

// The promise is returned so that Jest waits for the switch; otherwise a test that went to French
// could leave the next one reading French texts.
afterEach(() => i18n.changeLanguage('en'));

describe('the countdown near the warning and near expiry', () => {
  // The offsets sit on both sides of the two edges. The warning includes 60 itself, so 59.6 s,
  // rounded to 60, is already critical, while 61 is not. Rounding also makes 0.4 s a dead code,
  // and a past deadline is held at 0 instead of going negative.
  it.each<[string, number, number, string, 'critical' | 'normal']>([
    ['61 s ahead', 61_000, 61, 'Expires in 01:01', 'normal'],
    ['60 s ahead', 60_000, 60, 'Expires in 01:00', 'critical'],
    ['59.6 s ahead rounds up to 60', 59_600, 60, 'Expires in 01:00', 'critical'],
    ['0.4 s ahead counts as dead', 400, 0, 'Expires in 00:00', 'critical'],
    ['already past', -5_000, 0, 'Expires in 00:00', 'critical'],
  ])('%s', (_name, ahead, seconds, text, tone) => {
    const left = secondsUntil(NOW + ahead, NOW);
    expect(left).toBe(seconds);
    expect(expiresInText(left, t)).toBe(text);
    expect(countdownTone(left)).toBe(tone);
  });
});

describe('when a code dies on this phone', () => {
  it('counts the lifetime from the moment the answer arrived, whatever the phone clock says', () => {
    // The phone is two hours behind the server: against `expires_at` the code would seem to live
    // two hours and fifteen minutes.
    const phoneNow = NOW - 2 * 3600_000;
    // `receiveCode` rewrites `expires_at` from the deadline: 09:00 UTC on this phone plus 900 s is
    // 09:15 UTC, read below as 10:15 AM. The server's own 11:15 UTC would have read 12:15 PM.
    const code = receiveCode(TOKEN, phoneNow);
    expect(code?.deadline).toBe(phoneNow + 900_000);
    expect(secondsUntil(code!.deadline, phoneNow)).toBe(900);
    // "Valid until" reads the same deadline, as this phone's clock tells it (Douala is UTC+1).
    expect(validUntilText(code!.token.expires_at, t)).toBe('Valid until 10:15 AM');

    // Two hours ahead, the same code would already be dead against `expires_at`.
    const aheadNow = NOW + 2 * 3600_000;
    expect(secondsUntil(receiveCode(TOKEN, aheadNow)!.deadline, aheadNow)).toBe(900);
  });

  // Without a positive lifetime the deadline comes from `expires_at` alone, and the arrival time
  // plays no part. When that text cannot be read either, there is no deadline.
  it.each<[string, Partial<TemporaryQrToken>, number | null]>([
    ['no lifetime: the phone clock against expires_at', { expires_in: 0 }, Date.UTC(2025, 5, 15, 11, 15)],
    ['a negative lifetime is no lifetime', { expires_in: -3 }, Date.UTC(2025, 5, 15, 11, 15)],
    ['neither lifetime nor a readable expires_at', { expires_in: 0, expires_at: 'soon' }, null],
  ])('%s', (_name, change, deadline) => {
    expect(codeDeadline({ ...TOKEN, ...change }, NOW)).toBe(deadline);
  });
});

describe('reading the answer of a mint', () => {
  // As the mint hands it on: an answer its schema cannot read never reaches the screen's code.
  const readMint = (body: unknown, receivedAt: number) => {
    // `safeParse` reports a bad body instead of throwing, so a refusal by the schema and one by
    // `receiveCode` both come out as null here.
    const read = v.safeParse(temporaryQrSchema, body);
    return read.success ? receiveCode(read.output, receivedAt) : null;
  };

  it('keeps the payload exactly as sent', () => {
    // The outer spaces and accented letters would reveal any trimming or rewriting on the way from
    // body to held token.
    const payload = '  qrx_ Ünï©ødé/+=  ';
    expect(readMint({ ...TOKEN, qr_payload: payload }, NOW)?.token.qr_payload).toBe(payload);
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['a text', 'qrx_0a1b2c'],
    ['a list', [TOKEN]],
    ['an empty payload', { ...TOKEN, qr_payload: '' }],
    ['a payload that is no text', { ...TOKEN, qr_payload: 42 }],
    ['no way to tell its lifetime', { ...TOKEN, expires_in: null, expires_at: null }],
  ])('refuses %s', (_name, body) => {
    expect(readMint(body, NOW)).toBeNull();
  });

  it('takes a code without expires_at when it has a lifetime, valid until its deadline', () => {
    // The missing text is filled in from the deadline: 11:00 UTC plus 900 s is 11:15 UTC, which is
    // 12:15 PM in Douala.
    const code = readMint({ ...TOKEN, expires_at: undefined }, NOW);
    expect(code?.deadline).toBe(NOW + 900_000);
    expect(validUntilText(code!.token.expires_at, t)).toBe('Valid until 12:15 PM');
  });

  // The missing link and the number must already be null when the schema is done, because
  // `receiveCode` calls `trim` on whatever is not null. The blank one is turned into null by
  // `receiveCode` at the latest.
  it.each<[string, unknown]>([
    ['no verification link', undefined],
    ['a null link', null],
    ['a blank link', '  '],
    ['a link that is no text', 42],
  ])('takes a code with %s: it can be presented, not shared', (_name, verify_url) => {
    const code = readMint({ ...TOKEN, verify_url }, NOW);
    expect(code?.token).toMatchObject({ qr_payload: TOKEN.qr_payload, verify_url: null });
    expect(canShareCode(code!.token)).toBe(false);
    expect(shareCodeMessage(code!.token, 300, t)).toBeNull();
  });
});

describe('the progress bar', () => {
  // 300 of 900 is 0.333, shown as 33; 1200 of 900 is 1.33, cut to 1 and so 100. A missing or zero
  // lifetime gives 0 before any division.
  it.each<[string, number, number | null | undefined, number]>([
    ['half the lifetime left', 450, 900, 50],
    ['a third left rounds to a whole percent', 300, 900, 33],
    ['more left than the lifetime fills the bar', 1200, 900, 100],
    ['no lifetime leaves it empty', 450, undefined, 0],
    ['a zero lifetime leaves it empty', 450, 0, 0],
    ['nothing left', 0, 900, 0],
  ])('%s', (_name, left, lifetime, percent) => {
    expect(progressPercent(progressFraction(left, lifetime))).toBe(percent);
  });
});

describe('share texts', () => {
  // A blank name becomes an empty text and the message is still built, but a blank Health ID
  // leaves nothing to share.
  it.each<[string, Partial<HealthIdCard>, string | null]>([
    ['with a name', {}, 'DaruzUviz Health ID for Amina Njoya: DZV-4821-7730'],
    ['without a name', { display_name: '' }, 'DaruzUviz Health ID for : DZV-4821-7730'],
    ['with a blank name', { display_name: '   ' }, 'DaruzUviz Health ID for : DZV-4821-7730'],
    ['without a Health ID', { health_id: ' ' }, null],
  ])('the Health ID %s', (_name, change, message) => {
    expect(shareIdMessage(modelFromLive({ ...CARD, ...change }), t)).toBe(message);
  });

  it('the code with its link and the time left at that moment, in both languages', async () => {
    // The time comes from the seconds passed in, not from the token's lifetime of 900: 754 s is 12
    // minutes and 34 seconds.
    expect(shareCodeMessage(TOKEN, 754, t)).toBe(
      'DaruzUviz temporary verification link: https://verify.daruzuviz.cm/verify/qr/qrx_0a1b2c (expires in 12:34)',
    );
    await i18n.changeLanguage('fr');
    expect(shareCodeMessage(TOKEN, 59, t)).toBe(
      'Lien de vérification temporaire DaruzUviz : https://verify.daruzuviz.cm/verify/qr/qrx_0a1b2c (expire dans 00:59)',
    );
  });
});

describe('what presentation mode shows', () => {
  // After the input come the expected face, live and warning. A live code wins over minting and
  // failure, and minting wins over failure. At 0 s the code is no longer live, so there is no
  // warning and the tone is normal, although `countdownTone(0)` alone is critical.
  it.each<[string, Parameters<typeof presentationLook>[0], string, boolean, boolean]>([
    [
      'a live code',
      { token: TOKEN, secondsLeft: 61, minting: false, mintFailed: false },
      'showing',
      true,
      false,
    ],
    [
      'a live code at 60 s',
      { token: TOKEN, secondsLeft: 60, minting: false, mintFailed: false },
      'showing',
      true,
      true,
    ],
    [
      'a live code while a new one is minted, even after a failure',
      { token: TOKEN, secondsLeft: 300, minting: true, mintFailed: true },
      'showing',
      true,
      false,
    ],
    [
      'no code while minting',
      { token: null, secondsLeft: 0, minting: true, mintFailed: false },
      'minting',
      false,
      false,
    ],
    [
      'no code after a failure',
      { token: null, secondsLeft: 0, minting: false, mintFailed: true },
      'failed',
      false,
      false,
    ],
    [
      'no code yet',
      { token: null, secondsLeft: 0, minting: false, mintFailed: false },
      'expired',
      false,
      false,
    ],
    [
      'a code at 0 s',
      { token: TOKEN, secondsLeft: 0, minting: false, mintFailed: false },
      'expired',
      false,
      false,
    ],
  ])('%s', (_name, input, face, live, warning) => {
    const look = presentationLook(input);
    expect(look).toMatchObject({ face, live, warning, tone: warning ? 'critical' : 'normal' });
  });
});
