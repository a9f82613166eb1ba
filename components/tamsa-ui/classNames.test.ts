/*
 * Feeds class texts and window widths to `resolveClassNames` and compares the resulting view
 * styles. The tables cover spacing values, precedence between classes and size prefixes, and input
 * that must yield an empty style.
 */
import type { ViewStyle } from 'react-native';

import { resolveClassNames } from './classNames';

const FLEX_1: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };

describe('resolveClassNames', () => {
  it.each<[string, number, ViewStyle]>([
    ['flex-1 px-6', 390, { ...FLEX_1, paddingHorizontal: 24 }],
    ['flex-1 px-0', 390, { ...FLEX_1, paddingHorizontal: 0 }],
    [
      'flex-1 px-6 items-center justify-center',
      390,
      { ...FLEX_1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
    ],
    ['p-[3px]', 390, { padding: 3 }],
    ['p-[3]', 390, { padding: 3 }],
    ['px-px py-0.5', 390, { paddingHorizontal: 1, paddingVertical: 2 }],
    ['pt-4 pb-2 ps-1 pe-3', 390, { paddingTop: 16, paddingBottom: 8, paddingStart: 4, paddingEnd: 12 }],
    ['mx-auto mt-2 gap-3 gap-x-1', 390, { marginHorizontal: 'auto', marginTop: 8, gap: 12, columnGap: 4 }],
    ['px-4 px-2', 390, { paddingHorizontal: 8 }],
  ])('%p at %i points', (className, width, expected) => {
    // `toEqual` checks the whole style, so an extra property fails the row too.
    expect(resolveClassNames(className, width)).toEqual(expected);
  });

  // 767 and 768 sit either side of the `md` limit, showing that the limit itself is included.
  it.each<[number, number]>([
    [390, 24],
    [767, 24],
    [768, 0],
    [1024, 0],
  ])(
    'a size prefix applies from its width, after the plain classes: %i points gives %i',
    (width, padding) => {
      // Prefixed classes are written first on purpose: the wider breakpoint must win by width, not
      // by position. At 1024, `lg:px-8` gives 8 * 4 = 32.
      expect(resolveClassNames('md:px-0 px-6', width).paddingHorizontal).toBe(padding);
      expect(resolveClassNames('lg:px-8 md:px-0 px-6', width).paddingHorizontal).toBe(
        width >= 1024 ? 32 : padding,
      );
    },
  );

  it.each([
    'bg-red-500',
    'hover:px-0',
    'dark:px-0',
    'px-auto',
    'p-',
    'p-[3em]',
    'text-center',
    '',
    undefined,
  ])('leaves out %p, which it does not know', (className) => {
    expect(resolveClassNames(className, 1200)).toEqual({});
  });
});
