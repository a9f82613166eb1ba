/*
 * Renders the avatar, the action tile and the brand header inside the theme provider and checks
 * what a user sees, hears and can press. Elements are found by role and accessible name where they
 * are controls, and by test id where they carry no text. The avatar tests also draw again in the
 * same tree, because its memory of a failed photo has to outlast a change of props. The English
 * texts in the expectations rely on English being the active language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ThemeProvider } from '@/components/tamsa-ui/theme';

import { ActionTile } from './ActionTile';
import { Avatar } from './Avatar';
import { BrandHeader, bellBadgeText } from './BrandHeader';

/**
 * The provider wraps each element under test, so the parts find a theme.
 */
const draw = (ui: ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);
/**
 * Updates the mounted tree instead of making a new one, so component state such as a failed photo
 * survives. A second draw would start afresh and prove nothing about it.
 */
const redraw = (view: ReturnType<typeof render>, ui: ReactElement) =>
  view.rerender(<ThemeProvider>{ui}</ThemeProvider>);

describe('Avatar', () => {
  // "Dr" adds no letter and the hyphenated surname counts once, which gives PB. Empty and blank
  // names both give the dash.
  it.each<[string, string]>([
    ['Amina Njoya', 'AN'],
    ['Dr Paul Biya-Mbarga', 'PB'],
    ['', '—'],
    ['   ', '—'],
  ])('without a photo, %j shows %j', (name, initials) => {
    draw(<Avatar name={name} />);
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  it('draws the photo without a description, and the initials once it fails to load', () => {
    draw(<Avatar name="Amina Njoya" uri="https://cdn.example.test/a.jpg" />);
    const photo = screen.getByTestId('avatar-photo');
    expect(photo.props.source).toEqual({ uri: 'https://cdn.example.test/a.jpg' });
    expect(photo.props.accessible).toBe(false);
    expect(screen.queryByText('AN')).toBeNull();

    // Stands in for the image's own load error, as nothing is fetched in the test.
    fireEvent(photo, 'error');
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByText('AN')).toBeTruthy();
  });

  it('tries again after a new address, and keeps the initials while the failed one stays', () => {
    const view = draw(<Avatar name="Amina Njoya" uri="https://cdn.example.test/a.jpg" />);
    fireEvent(screen.getByTestId('avatar-photo'), 'error');

    // Only the size differs here. The address is the one that failed, so the photo must not come
    // back.
    redraw(view, <Avatar name="Amina Njoya" uri="https://cdn.example.test/a.jpg" size={60} />);
    expect(screen.queryByTestId('avatar-photo')).toBeNull();

    // The failure belongs to the old address; a new one gets its own attempt.
    redraw(view, <Avatar name="Amina Njoya" uri="https://cdn.example.test/b.jpg" />);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: 'https://cdn.example.test/b.jpg',
    });
  });

  it('is a button named by its initials and "Open profile" only with an action', () => {
    const onPress = jest.fn();
    const view = draw(<Avatar name="Amina Njoya" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'AN, Open profile' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    redraw(view, <Avatar name="Amina Njoya" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('scales the disc and the initials with its size', () => {
    draw(<Avatar name="Amina Njoya" size={50} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 50, height: 50, borderRadius: 25 });
    // The font follows the disc: 18 is 0.36 of 50.
    expect(screen.getByText('AN')).toHaveStyle({ fontSize: 18 });
  });
});

describe('ActionTile', () => {
  it('is one button named by its label, with the caption under it', () => {
    const onPress = jest.fn();
    draw(<ActionTile icon="share" label="Share ID" caption="Send a link" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share ID' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Send a link')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'share', size: 28, strokeWidth: 1.8 });
  });

  it('draws no caption when none is given', () => {
    draw(<ActionTile icon="calendar" label="Book" onPress={jest.fn()} />);
    // The pattern matches every text that is not empty, so the list would also show a stray
    // caption. Children may be a single string or an array, hence the flattening and joining.
    expect(screen.getAllByText(/.+/).map((node) => [node.props.children].flat().join(''))).toEqual(['Book']);
  });
});

describe('BrandHeader', () => {
  // The cap starts above 99, and a count that is negative or not a number shows nothing.
  it.each<[number, string | null]>([
    [0, null],
    [-4, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a bell count of %p shows %j', (count, text) => {
    expect(bellBadgeText(count)).toBe(text);
  });

  it('announces a count of 100 as "Notifications, 100" and shows "99+"', () => {
    const onBell = jest.fn();
    draw(<BrandHeader onBell={onBell} bellBadge={100} />);
    // The spoken name keeps the exact count, while the pill is cut to "99+".
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 100' }));
    expect(onBell).toHaveBeenCalledTimes(1);
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('shows no pill at 0 and names the bell "Notifications"', () => {
    draw(<BrandHeader onBell={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('has no bell without an action, and places the right element at the end', () => {
    // A count alone does not bring up a bell: without onBell, both the button and its pill are
    // missing.
    draw(<BrandHeader bellBadge={3} right={<Text>me</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.getByText('me')).toBeTruthy();
  });
});
