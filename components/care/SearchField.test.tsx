/*
 * Renders the search box and finds its parts by accessibility role and name, so each lookup also
 * checks what a screen reader is told. The callbacks are mocks that never feed text back, so
 * `value` stays as rendered. The language is shared state, put back to English after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { SearchField } from './SearchField';

// The French test changes the one shared i18n instance; the returned promise makes Jest wait for
// the reset before the next test.
afterEach(() => i18n.changeLanguage('en'));

describe('SearchField', () => {
  it('has no clear button while empty and is labelled by its placeholder', () => {
    render(<SearchField value="" onChangeText={() => {}} placeholder="Search doctors" />);
    const input = screen.getByRole('search', { name: 'Search doctors' });
    expect(input.props).toMatchObject({
      returnKeyType: 'search',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      textContentType: 'none',
      importantForAutofill: 'no',
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('clears to empty text without submitting', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(<SearchField value="cardio" onChangeText={onChangeText} onSubmit={onSubmit} />);
    // No `clearLabel` is given, so this name is the translated default.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search box' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('passes typing on and submits on the search key', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(
      <SearchField
        value=""
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        placeholder="Search"
        accessibilityLabel="Search medicines"
      />,
    );
    // The explicit label wins over the placeholder "Search", which names the field only when no
    // label is given.
    const input = screen.getByRole('search', { name: 'Search medicines' });
    fireEvent.changeText(input, 'para');
    expect(onChangeText).toHaveBeenCalledWith('para');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'para' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('labels the clear button in French', async () => {
    // Awaited before rendering, so the first render already has the French text.
    await i18n.changeLanguage('fr');
    render(<SearchField value="x" onChangeText={() => {}} />);
    expect(screen.getByRole('button', { name: 'Effacer le champ de recherche' })).toBeTruthy();
  });
});
