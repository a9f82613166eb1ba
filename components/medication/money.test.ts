/*
 * Checks the franc formatters and `money` against tables of amount and expected text. Each row
 * goes through the real formatter, with null standing for no amount. The tables run in the default
 * language; the last case switches the shared i18n instance to French and back, since the
 * formatters take no language argument.
 */
import i18n from '@/lib/i18n';

import { formatXaf, formatXafBare, money, type Amount } from './money';

const NBSP = '\u00A0';
/**
 * The visible mark ␣ stands for a no-break space, which could not be told from a plain space in
 * the expected texts.
 */
const nb = (text: string) => text.replace(/␣/g, NBSP);

describe('francs', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3. -0.4 rounds to 0 and must lose its
  // minus sign.
  it.each<['formatXaf' | 'formatXafBare', Amount, string | null]>([
    ['formatXaf', 0, '0 FCFA'],
    ['formatXaf', 999.5, '1,000 FCFA'],
    ['formatXaf', 1234567.4, '1,234,567 FCFA'],
    ['formatXaf', -2500, '-2,500 FCFA'],
    ['formatXaf', -2.5, '-3 FCFA'],
    ['formatXaf', -0.4, '0 FCFA'],
    ['formatXaf', 2.5, '3 FCFA'],
    ['formatXaf', '12500', '12,500 FCFA'],
    ['formatXafBare', 12345.5, '12,346'],
    ['formatXafBare', 1e21, '1,000,000,000,000,000,000,000'],
    ['formatXaf', null, null],
    ['formatXaf', undefined, null],
    ['formatXaf', Number.NaN, null],
    ['formatXaf', Number.POSITIVE_INFINITY, null],
    // Number("") is 0: a blank amount must read as none, not as a free medicine.
    ['formatXaf', '', null],
    ['formatXaf', '   ', null],
    ['formatXafBare', '', null],
  ])('%s of %p gives %p', (name, amount, expected) => {
    expect({ formatXaf, formatXafBare }[name](amount)).toBe(expected === null ? null : nb(expected));
  });

  // A missing or blank currency counts as francs, and the code is matched without regard to case
  // or outer spaces.
  it.each<[Amount, string | null | undefined, string | null]>([
    [1200, null, '1,200 FCFA'],
    [1200, undefined, '1,200 FCFA'],
    [1200, '', '1,200 FCFA'],
    [1200, 'fcfa', '1,200 FCFA'],
    [1200, 'XAF', '1,200 FCFA'],
    [1200, ' CFA ', '1,200 FCFA'],
    [1200, ' Xaf', '1,200 FCFA'],
    [1200.6, 'eur', '1,201 EUR'],
    [null, 'EUR', null],
    ['', 'XAF', null],
  ])('money of %p in %p gives %p', (amount, currency, expected) => {
    expect(money(amount, currency)).toBe(expected === null ? null : nb(expected));
  });

  it('groups the French way in French, as every screen writes money', async () => {
    await i18n.changeLanguage('fr');
    expect([formatXaf(1234567.4), money(1200.6, 'eur')]).toEqual([nb('1␣234␣567 FCFA'), nb('1␣201 EUR')]);
    await i18n.changeLanguage('en');
  });
});
