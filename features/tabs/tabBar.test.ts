/*
 * Checks, from tables of inputs, how a count becomes badge text, how wide that text's badge is at
 * least, and which of a tab's options gives its label.
 */
import { badgeMinWidth, badgeText, tabLabelOf } from './tabBar';

describe('the text of a count badge', () => {
  // Null stands for no badge. The pair 99 and 100 marks the default limit: the limit itself is
  // still shown in full. With a maximum of 9, a count of 10 reads 9+.
  it.each<[number, number | undefined, string | null]>([
    [0, undefined, null],
    [-3, undefined, null],
    [Number.NaN, undefined, null],
    [1, undefined, '1'],
    [7, undefined, '7'],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    [120, undefined, '99+'],
    [10, 9, '9+'],
  ])('%p with the maximum %p shows %p', (count, max, text) => {
    expect(badgeText(count, max)).toBe(text);
  });

  it.each([
    ['7', 18],
    ['99', 22],
    ['99+', 22],
  ])('%p is at least %p points wide', (text, width) => {
    expect(badgeMinWidth(text)).toBe(width);
  });
});

describe('the label of a tab', () => {
  // The rows run from the most preferred source to the last resort. The lower-case route name
  // differs from the title Messages, so the result shows which one was used.
  it.each<[string, { tabBarLabel?: unknown; title?: unknown }, string]>([
    ['its own tab label', { tabBarLabel: 'Inbox', title: 'Messages' }, 'Inbox'],
    [
      'its title when the label is drawn by a function',
      { tabBarLabel: () => null, title: 'Messages' },
      'Messages',
    ],
    ['its title', { title: 'Messages' }, 'Messages'],
    ['its route name without either', {}, 'messages'],
  ])('is %s', (_name, options, label) => {
    expect(tabLabelOf(options, 'messages')).toBe(label);
  });
});
