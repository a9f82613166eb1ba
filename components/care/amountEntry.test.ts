/*
 * Runs typed strings through `readAmount` and, when one is refused, through `amountProblemText`,
 * so each case checks the value or the exact sentence shown. Every row is read in English and then
 * in French.
 */
import i18n from '@/lib/i18n';

import { amountProblemText, readAmount } from './amountEntry';

afterEach(() => i18n.changeLanguage('en'));

/**
 * Supplied by the caller and returned as it stands, which is why the empty row expects the same
 * English words in both languages.
 */
const EMPTY = 'Enter the amount paid.';

/**
 * Folds both outcomes into one value to compare: a number when the reading is ok, otherwise its
 * message.
 */
function told(typed: string, positive = true): number | string {
  const reading = readAmount(typed, { positive });
  return reading.ok ? reading.value : amountProblemText(reading.problem, EMPTY);
}

describe('a typed amount of francs', () => {
  // Several rows fix which problem wins: '-5,000.50' has a minus, a comma and a point, and the
  // minus is reported. Spaces pass only between proper groups, so ' 1 500 ' is 1500 but '12 34' is
  // refused; no-break spaces count as spaces. The value 999999999 is the largest accepted.
  it.each<[string, number | string, number | string]>([
    [
      '-5,000.50',
      'Enter an amount above zero, without a minus sign.',
      'Saisissez un montant supérieur à zéro, sans signe moins.',
    ],
    ['12a3', 'Use digits only, for example 12000.', 'Utilisez uniquement des chiffres, par exemple 12000.'],
    ['0', 'Enter an amount above 0 FCFA.', 'Saisissez un montant supérieur à 0 FCFA.'],
    ['', EMPTY, EMPTY],
    [' 1 500 ', 1500, 1500],
    [
      '99999999999',
      'This amount is too large: at most 999,999,999 FCFA.',
      'Ce montant est trop élevé : au plus 999\u00A0999\u00A0999 FCFA.',
    ],
    [
      '5000.50',
      'Whole francs only: type the digits without a point or a comma, for example 12000.',
      'Francs entiers uniquement : saisissez les chiffres sans point ni virgule, par exemple 12000.',
    ],
    [
      '12,000',
      'Whole francs only: type the digits without a point or a comma, for example 12000.',
      'Francs entiers uniquement : saisissez les chiffres sans point ni virgule, par exemple 12000.',
    ],
    ['1\u202F500\u00A0000', 1500000, 1500000],
    ['12 34', 'Use digits only, for example 12000.', 'Utilisez uniquement des chiffres, par exemple 12000.'],
    ['999999999', 999999999, 999999999],
  ])('%j reads as %j', async (typed, english, french) => {
    expect(told(typed)).toBe(english);
    // The same text is read again after the switch, since the message is worded in the language
    // current at the call.
    await i18n.changeLanguage('fr');
    expect(told(typed)).toBe(french);
  });

  it('takes 0 only where no positive amount is needed, and never a minus sign', () => {
    expect(told('0', false)).toBe(0);
    expect(told('-0', false)).toBe('Enter an amount above zero, without a minus sign.');
  });
});
