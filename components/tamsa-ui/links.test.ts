/*
 * Checks which links may leave the app and how phone texts are shown and dialled. `openExternal`
 * runs against a fake of the device's link opener, which records what was opened and can be told
 * to fail. The phone cases are plain tables of input and result.
 */
import { linksFake } from '@/lib/device/fakes/links';

import {
  REFUSED_LINK_MESSAGE,
  groupedPhone,
  hasUsablePhone,
  isOpenableUrl,
  openExternal,
  shownPhone,
  telUrl,
  usablePhone,
} from './links';

describe('openExternal', () => {
  it.each(['https://health.example.cm/doc', 'HTTPS://x.cm', 'Tel:+237699112233', 'MAILTO:care@x.cm'])(
    'opens %s',
    async (link) => {
      // The padding must be gone from the recorded link, while its letter case stays as given.
      await openExternal(`  ${link} `);
      expect(linksFake.opened()).toEqual([link]);
    },
  );

  it.each(['javascript:alert(1)', 'http://x.cm', 'file:///etc/passwd', 'intent://scan#Intent;end', '', '  '])(
    'refuses %p and opens nothing',
    async (link) => {
      // The empty list proves the refusal comes before the device is called, not after.
      await expect(openExternal(link)).rejects.toThrow(REFUSED_LINK_MESSAGE);
      expect(linksFake.opened()).toEqual([]);
    },
  );

  it('passes the system failure on', async () => {
    linksFake.failNext(new Error('No app can open it'));
    await expect(openExternal('tel:123456')).rejects.toThrow('No app can open it');
  });

  it('is false for values that are not texts', () => {
    expect(isOpenableUrl(42)).toBe(false);
    expect(isOpenableUrl(null)).toBe(false);
  });
});

describe('phone numbers', () => {
  // Only +237 followed by exactly nine digits is regrouped. One digit short, another country or no
  // prefix returns the text as given.
  it.each<[string, string]>([
    ['+237670112233', '+237 670 11 22 33'],
    [' +237 655443322 ', '+237 655 44 33 22'],
    ['+23767011223', '+23767011223'],
    ['+33612345678', '+33612345678'],
    ['699 11 22 33', '699 11 22 33'],
  ])('groupedPhone(%p) is %p', (phone, expected) => {
    expect(groupedPhone(phone)).toBe(expected);
  });

  it.each<[string | null | undefined, string | null]>([
    [' +237670112233 ', '+237 670 11 22 33'],
    ['Could not be read', 'Could not be read'],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('a record shows the phone %p as %p', (phone, expected) => {
    expect(shownPhone(phone)).toBe(expected);
  });

  // At least four digits are needed: "123" has three, "2 22 23" has five. A number is refused even
  // with enough digits, since only texts count.
  it.each<[unknown, string | null]>([
    ['123', null],
    [' 2 22 23 ', '2 22 23'],
    ['---', null],
    ['n/a', null],
    ['unknown', null],
    [699112233, null],
  ])('usablePhone(%p) is %p', (value, expected) => {
    expect(usablePhone(value)).toBe(expected);
    expect(hasUsablePhone(value)).toBe(expected !== null);
  });

  // The text is cut at a comma, semicolon, slash or a free-standing "ou"/"or", and the first piece
  // is dialled if it has four digits. "Fourou" is not cut, because its "ou" has no space before
  // it.
  it.each<[unknown, string | null]>([
    ['699 11 22 33 ou 677 44 55 66', 'tel:699112233'],
    ['+237 699 11 22 33 / 677 44 55 66', 'tel:+237699112233'],
    ['+237 699-11-22-33, 222 22 22 22', 'tel:+237699112233'],
    ['+237 222 23 or 677 44', 'tel:+23722223'],
    ['ext 12, +237 699 11 22 33', 'tel:12+237699112233'],
    ['Fourou 699112233', 'tel:699112233'],
    ['12', null],
  ])('telUrl(%p) is %p', (value, expected) => {
    expect(telUrl(value)).toBe(expected);
  });
});
