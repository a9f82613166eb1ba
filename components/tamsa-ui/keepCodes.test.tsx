/*
 * Checks the helpers that find reference codes, e-mail addresses and short hyphened words in a
 * text and control where a line may break around them. The helpers that differ by platform take a
 * flag for the browser, so both behaviours are tested in one run without mocking the platform.
 * Pure results are compared directly, while styled runs are rendered and their flattened styles
 * inspected.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  breakableAddress,
  codeRuns,
  fitsItsCode,
  keepCodes,
  keepHyphenedWords,
  wholeCode,
} from './keepCodes';

describe('the codes of a text', () => {
  it.each([
    ['Jean-Claude Mbarga · DZV-1934-5502', ['Jean-Claude Mbarga · ', '[DZV-1934-5502]']],
    ['DZV-4821-7730', ['[DZV-4821-7730]']],
    ['Dossier de l’établissement CHU-2019-00871', ['Dossier de l’établissement ', '[CHU-2019-00871]']],
    [
      'CM-HID-AB12-CD34-EF56 and DZV-1934-5502.',
      ['[CM-HID-AB12-CD34-EF56]', ' and ', '[DZV-1934-5502]', '.'],
    ],
    // A name with hyphens, a date and a short two-part reference are no codes.
    ['Jean-Claude · 2026-03-10 · RX-7F3K', ['Jean-Claude · 2026-03-10 · RX-7F3K']],
    // A reference of a prefix and a long number is.
    ['Basic cover · MDL-778120', ['Basic cover · ', '[MDL-778120]']],
    ['Mobile money · MM-20491', ['Mobile money · ', '[MM-20491]']],
    ['', []],
  ])('%p', (text, runs) => {
    // Brackets mark the code runs, so one comparison covers the split points, the order and the
    // kind of each run. Text between codes, even a lone full stop, has to survive as its own run.
    expect(codeRuns(text).map((run) => (run.code ? `[${run.text}]` : run.text))).toEqual(runs);
  });
});

describe('a text drawn with its codes kept whole', () => {
  it('in the browser, draws each code as a run that never wraps, and keeps the text as it was', () => {
    render(<Text testID="line">{keepCodes('Jean-Claude Mbarga · DZV-1934-5502 · today', true)}</Text>);
    expect(screen.getByTestId('line')).toHaveTextContent('Jean-Claude Mbarga · DZV-1934-5502 · today');
    // The query matches the whole text of an element, so it finds the code only if it is a run of
    // its own.
    const run = screen.getByText('DZV-1934-5502');
    expect(StyleSheet.flatten(run.props.style)).toMatchObject({ whiteSpace: 'nowrap' });
  });

  it.each([
    ['on a phone', 'Jean-Claude Mbarga · DZV-1934-5502', false],
    ['a text that is one code', 'DZV-1934-5502', true],
    ['a text without a code', 'Jean-Claude Mbarga', true],
    ['no text', null, true],
  ])('leaves %s as it is', (_case, text, web) => {
    // `toBe` demands the plain value back: an array or element wrapping the same text would fail,
    // and null has to stay null.
    expect(keepCodes(text, web)).toBe(text);
  });
});

describe('a text that is one code, and the box that holds it', () => {
  it('in the browser, the code never wraps and its box is never narrower than it', () => {
    render(
      <Text testID="code" style={wholeCode(true)}>
        BLD-2026-0193
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('code').props.style)).toMatchObject({
      whiteSpace: 'nowrap',
    });
    // `min-content` is the width of the longest piece that cannot break. With `nowrap` on the
    // code, that piece is the entire code, so the two styles work as a pair.
    expect(fitsItsCode(true)).toEqual({ minWidth: 'min-content' });
  });

  it('on a phone, both are left to the layout', () => {
    expect([wholeCode(false), fitsItsCode(false)]).toEqual([undefined, undefined]);
  });
});

describe('an e-mail address on a narrow line', () => {
  it.each<[string, boolean, string]>([
    ['paul.mbarga@example.cm', true, 'paul.mbarga@\u200Bexample.cm'],
    ['+237699887766', true, '+237699887766'],
    ['trailing@', true, 'trailing@'],
    ['paul.mbarga@example.cm', false, 'paul.mbarga@example.cm'],
  ])('%p in the browser %p may break only after its "@"', (text, web, drawn) => {
    expect(breakableAddress(text, web)).toBe(drawn);
  });
});

describe('a narrow label with a short hyphened word', () => {
  /** The label's runs, each kept run in brackets. */
  const drawn = (text: string) => {
    render(<Text testID="label">{keepHyphenedWords(text, true)}</Text>);
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent(text);
    // Matching on the Text component skips the host nodes it renders, so each kept run is counted
    // once.
    const kept = label.findAll(
      (node) => node.type === Text && StyleSheet.flatten(node.props.style)?.whiteSpace === 'nowrap',
    );
    return kept.map((node) => node.props.children as string);
  };

  it.each<[string, string[]]>([
    ['Adresse e-mail', ['e-mail']],
    ['Email address', []],
    // A name or a longer compound may break after its hyphen like any text.
    ['Jean-Claude Mbarga', []],
    ['Centre de Santé de Biyem-Assi', []],
    ['modifiez un champ ci-dessus', []],
    ['a new request re-checks availability', []],
    ['Votre e-mail et un t-shirt', ['e-mail', 't-shirt']],
  ])('%p keeps %p on one line in the browser', (text, kept) => {
    expect(drawn(text)).toEqual(kept);
  });

  it('on a phone, is left to the layout', () => {
    expect(keepHyphenedWords('Adresse e-mail', false)).toBe('Adresse e-mail');
  });
});
