/*
 * Feeds typed text through readTypedNumber and checks the number or the named refusal that comes
 * back, then checks how numberProblemText words a refusal in English and French. Both tables take
 * their bounds from one record, so a row names a field and its limits follow. The wording tests
 * change the language of the shared i18n instance, which is put back after each test.
 */
import i18n from '@/lib/i18n';

import { type NumberField, numberProblemText, readTypedNumber } from './numberEntry';

// Returning the promise makes Jest wait for the change; otherwise the next row's English check
// could still read French.
afterEach(() => i18n.changeLanguage('en'));

// The bounds of the staff fields that read through here (stock, dispensing, prescribing, a payment).
const FIELDS = {
  stock: { min: 1, max: 999_999 },
  dispense: { min: 0, max: 99_999 },
  duration: { min: 1, max: 365 },
  payment: { min: 1, max: 999_999_999, money: true },
} satisfies Record<string, NumberField>;

type Field = keyof typeof FIELDS;
/**
 * Folds a reading into one value, the number or the problem's name, so a table cell can hold
 * either.
 */
const read = (typed: string, field: Field): number | string => {
  const reading = readTypedNumber(typed, FIELDS[field]);
  return reading.ok ? reading.value : reading.problem;
};

describe('a typed number is read exactly or refused, whatever the field', () => {
  // With "1 500", duration refuses on length alone, four digits against the three of 365, while
  // "366" has three and is refused by comparing values. "12 34" fails the groups of three and
  // holds no point or comma, hence notDigits.
  it.each<[string, number | string, number | string, number | string, number | string]>([
    // typed            stock        dispense     duration     payment
    ['5', 5, 5, 5, 5],
    ['  10  ', 10, 10, 10, 10],
    ['-5', 'negative', 'negative', 'negative', 'negative'],
    ['\u22125', 'negative', 'negative', 'negative', 'negative'],
    ['+5', 'notDigits', 'notDigits', 'notDigits', 'notDigits'],
    ['12a3', 'notDigits', 'notDigits', 'notDigits', 'notDigits'],
    ['1e9', 'notDigits', 'notDigits', 'notDigits', 'notDigits'],
    ['5.000', 'notWhole', 'notWhole', 'notWhole', 'notWhole'],
    ['2,5', 'notWhole', 'notWhole', 'notWhole', 'notWhole'],
    ['1 500', 1500, 1500, 'tooLarge', 1500],
    ['12 34', 'notDigits', 'notDigits', 'notDigits', 'notDigits'],
    ['0', 'tooSmall', 0, 'tooSmall', 'tooSmall'],
    ['366', 366, 366, 'tooLarge', 366],
    ['12345678901', 'tooLarge', 'tooLarge', 'tooLarge', 'tooLarge'],
    ['   ', 'empty', 'empty', 'empty', 'empty'],
  ])('%j reads as %j (stock), %j (dispense), %j (duration), %j (payment)', (typed, ...expected) => {
    // The keys come in the order FIELDS declares them, so the table's columns must keep that
    // order.
    expect((Object.keys(FIELDS) as Field[]).map((field) => read(typed, field))).toEqual(expected);
  });
});

describe('a refusal is told in the interface language, with the field’s bounds', () => {
  it.each<[string, Field, string, string]>([
    [
      '-5',
      'stock',
      'Type the number without a minus sign, for example 12.',
      'Saisissez le nombre sans signe moins, par exemple 12.',
    ],
    [
      '5.000',
      'stock',
      'Whole numbers only: type the digits without a point or a comma, for example 12.',
      'Nombres entiers uniquement : saisissez les chiffres sans point ni virgule, par exemple 12.',
    ],
    [
      '12a3',
      'dispense',
      'Use digits only, for example 12.',
      'Utilisez uniquement des chiffres, par exemple 12.',
    ],
    [
      '12345678901',
      'stock',
      'This number is too large: at most 999,999.',
      'Ce nombre est trop élevé : au plus 999\u00A0999.',
    ],
    ['0', 'stock', 'Enter at least 1.', 'Saisissez au moins 1.'],
    ['0', 'payment', 'Enter an amount above 0 FCFA.', 'Saisissez un montant supérieur à 0 FCFA.'],
    ['', 'stock', 'Enter an amount.', 'Enter an amount.'],
  ])('%j in the %s field', async (typed, field, english, french) => {
    // Reads again on each call, because the words are looked up in the language current at that
    // moment.
    const told = () => {
      const reading = readTypedNumber(typed, FIELDS[field]);
      return reading.ok
        ? reading.value
        : numberProblemText(reading.problem, FIELDS[field], 'Enter an amount.');
    };
    expect(told()).toBe(english);
    await i18n.changeLanguage('fr');
    expect(told()).toBe(french);
  });
});
