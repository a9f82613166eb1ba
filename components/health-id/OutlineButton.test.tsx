/*
 * Pins how OutlineButton looks and behaves through the rendered CareButton it wraps. The looks are
 * compared with palette values rather than copied colours, first without a theme provider and then
 * inside one with another palette. The last test covers the loading state, where the label, the
 * spinner and the blocked press have to hold together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Icon, ThemeProvider, palettes, radii } from '@/components/tamsa-ui';

import { GLASS, GLASS_EDGE, OutlineButton, type OutlineButtonLook } from './OutlineButton';

const daruzuviz = palettes.daruzuviz;

describe('OutlineButton', () => {
  // Each row gives the look, background, edge colour, edge width and ink; the ink is checked on
  // the label and on the icon alike.
  it.each<[OutlineButtonLook, string, string, number, string]>([
    ['light', daruzuviz.surface, daruzuviz.link, 1.5, daruzuviz.link],
    ['glass', GLASS, GLASS_EDGE, 1, daruzuviz.textOnBrand],
  ])('%s is a %s pill with a %s edge of %p and %s ink', (look, background, border, width, ink) => {
    render(<OutlineButton look={look} icon="share" label="Share" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Share' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
      borderWidth: width,
      borderRadius: radii.pill,
      paddingVertical: 12,
    });
    expect(screen.getByText('Share')).toHaveStyle({ color: ink, fontSize: 14 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'share', size: 16, color: ink });
  });

  it('draws the light look in the current palette', () => {
    // The look is left out here, so this also relies on light being the default.
    render(
      <ThemeProvider initialPalette="tamsa">
        <OutlineButton icon="share" label="Share" onPress={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: palettes.tamsa.link });
  });

  it('while loading keeps its label beside the spinner, dimmed, and ignores presses', () => {
    const onPress = jest.fn();
    render(<OutlineButton icon="share" label="Share" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Share' });
    // A press during loading must not reach the handler, or one slow share could be started twice.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Both flags are expected: the button is announced as busy as well as disabled.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The spinner takes the icon's place, while the label stays.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(button).toHaveStyle({ opacity: 0.6 });
  });
});
