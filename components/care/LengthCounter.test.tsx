/*
 * Checks the cutting of a text and the line that reports it separately: the counter takes its
 * length and flag as props and never calls `limitText`. The expected strings are the English
 * translations.
 */
import { render, screen } from '@testing-library/react-native';

import { LengthCounter, limitText } from './LengthCounter';

describe('limitText', () => {
  it.each<[string, string, number, string, boolean]>([
    ['a text within the limit stays', 'Bleeding', 10, 'Bleeding', false],
    ['a text at the limit stays', 'abcde', 5, 'abcde', false],
    ['a longer text is cut and says so', 'abcdefgh', 5, 'abcde', true],
    // "😀" is two code units: cutting between them would leave half a character.
    ['a cut never splits a character in two', 'abcd😀', 5, 'abcd', true],
  ])('%s', (_case, text, max, kept, shortened) => {
    // In the emoji row the text has six units; the fifth is a high surrogate, so the end moves
    // from 5 to 4.
    expect(limitText(text, max)).toEqual({ text: kept, shortened });
  });
});

describe('LengthCounter', () => {
  it('counts against the limit and says nothing while nothing was cut', () => {
    render(<LengthCounter length={12} max={380} />);
    expect(screen.getByText('12/380')).toBeOnTheScreen();
    expect(screen.queryByText(/Shortened/)).toBeNull();
  });

  // A length equal to the limit also fits an uncut text, so only the flag brings up the notice.
  it('says to how many characters a text was shortened, as an announcement', () => {
    render(<LengthCounter length={380} max={380} shortened />);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Shortened to 380 characters: the rest was left out.');
  });
});
