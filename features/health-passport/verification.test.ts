/*
 * Checks which payloads may be drawn, the QR level they get, when a code expires and how the
 * countdown reads. readMint passes a raw body through the schema and then receiveVerificationCode,
 * so a null can come from either step. The arrival time is an argument, which keeps the deadlines
 * exact without a fake clock.
 */
import { v } from '@/lib/api/decode';
import { temporaryQrSchema } from '@/lib/api/healthIdQueries';

import {
  OPAQUE_PAYLOAD_MAX_LENGTH,
  assertOpaquePayload,
  formatMinutesSeconds,
  receiveVerificationCode,
  verificationQrLook,
} from './verification';

// As the mint hands it on: an answer its schema cannot read never reaches the page's code.
const readMint = (body: unknown, receivedAt: number) => {
  const read = v.safeParse(temporaryQrSchema, body);
  return read.success ? receiveVerificationCode(read.output, receivedAt) : null;
};

describe('assertOpaquePayload', () => {
  // The length limit is inclusive: 2048 units pass and 2049 do not. Forbidden words are sought as
  // substrings of the lower-cased payload, so "homeaddresses" fails on "address".
  it.each([
    ['exactly the longest payload', 'x'.repeat(OPAQUE_PAYLOAD_MAX_LENGTH), true],
    ['one unit longer', 'x'.repeat(OPAQUE_PAYLOAD_MAX_LENGTH + 1), false],
    ['an opaque reference', 'qrx_0a1b2c3d', true],
    ['nothing', undefined, false],
    ['empty', '', false],
    ['Allergy in any case', 'ref-Allergy-9', false],
    ['API_KEY', 'x?API_KEY=1', false],
    ['addresses inside a word', 'homeaddresses', false],
    ['access_token', 'a.access_token.b', false],
  ])('%s', (_name, payload, drawn) => {
    expect(assertOpaquePayload(payload)).toBe(drawn);
  });
});

describe('the level a payload is drawn at', () => {
  it('keeps H and the logo while the payload fits', () => {
    expect(verificationQrLook('qrx_0a1b2c3d')).toEqual({ level: 'H', logo: true });
  });

  it('drops the logo and lowers the level for a payload H cannot hold', () => {
    // Short enough for the guard but too long for level H. The level chosen instead is left open.
    const look = verificationQrLook('x'.repeat(2048));
    expect(look).not.toBeNull();
    expect(look?.logo).toBe(false);
    expect(look?.level).not.toBe('H');
  });

  it('gives none for a payload no level holds, and such a code is not shown', () => {
    // 2048 units, but over 4000 bytes once encoded.
    const wide = 'é'.repeat(2048);
    // Each é is one unit but two UTF-8 bytes, 4096 in all, so the refusal comes from the QR
    // encoder and not from the length guard.
    expect(verificationQrLook(wide)).toBeNull();
    expect(readMint({ qr_payload: wide, expires_in: 60 }, 0)).toBeNull();
  });
});

describe('receiveVerificationCode', () => {
  const at = 1_000_000;
  it.each([
    ['expires_in 90', { qr_payload: 'qrx_a', expires_in: 90 }, 90],
    ['no expires_in', { qr_payload: 'qrx_a' }, 60],
    ['expires_in null', { qr_payload: 'qrx_a', expires_in: null }, 60],
    ['expires_in 0', { qr_payload: 'qrx_a', expires_in: 0 }, 1],
    ['a negative expires_in', { qr_payload: 'qrx_a', expires_in: -5 }, 1],
  ])('%s lives %s s from its arrival', (_name, body, seconds) => {
    // For 90 seconds the deadline is 1,000,000 + 90,000 = 1,090,000. Zero and negative lifetimes
    // are raised to one second, giving 1,001,000.
    expect(readMint(body, at)?.deadline).toBe(at + seconds * 1000);
  });

  it('draws nothing without a qr_payload, even with a verify_url, and keeps the link of one it draws', () => {
    expect(readMint({ verify_url: 'https://v.example/verify/qr/qrx_a' }, at)).toBeNull();
    expect(readMint({ expires_in: 60 }, at)).toBeNull();
    expect(
      readMint({ qr_payload: 'qrx_a', verify_url: 'https://v.example/verify/qr/qrx_a' }, at)?.token,
    ).toMatchObject({ qr_payload: 'qrx_a', verify_url: 'https://v.example/verify/qr/qrx_a' });
  });

  it('refuses a payload the guard refuses', () => {
    expect(readMint({ qr_payload: 'diagnosis:malaria', expires_in: 60 }, at)).toBeNull();
  });
});

it.each([
  [90, '1:30'],
  [65, '1:05'],
  [9, '0:09'],
  [0, '0:00'],
])('the countdown of %s s reads %s', (seconds, shown) => {
  // 65 seconds is one whole minute and 5 left over, padded to "05".
  expect(formatMinutesSeconds(seconds)).toBe(shown);
});
