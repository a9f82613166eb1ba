/*
 * Draws the kit's parts through its entry module and checks what a user meets: the text, the role,
 * the spoken name and the flattened style. Jest does no real layout, so tests that depend on a
 * width either set the window or fire a layout event by hand. Photo measuring is mocked and
 * answers at once, which makes success and failure plain synchronous steps. The window, the
 * language and that mock are shared by all the tests, so they are put back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import { colors } from '@/components/tamsa-ui/tokens';
import i18n from '@/lib/i18n';

import {
  CredentialPanelContent,
  FactGrid,
  HealthIdPanelContent,
  IdentityCard,
  LinkTileView,
  OverviewTiles,
  PanelHeader,
  PrivacyFooter,
  ProfileHeading,
  ProfileMasthead,
  ProfileScreen,
  SignOutButton,
  TrustChips,
  type IdentityCardProps,
} from '.';
import { measureRemoteImage } from './measure';

// Jest lifts these calls above the imports, so the parts load with the mock already in place
// although the import stands higher in the text.
jest.mock('./measure', () => ({ measureRemoteImage: jest.fn() }));
// There is no native animation side under Jest, so the art is told to run its animations in
// JavaScript.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The same mock function with its type widened; calls made by the parts are counted here.
 */
const measure = jest.mocked(measureRemoteImage);
/**
 * Read at load, before a test has changed the window, so it is a true value to return to.
 */
const original = Dimensions.get('window');
/**
 * Setting the dimensions notifies mounted components that watch the window, and `act` lets their
 * redraw finish before the next check. The height is kept.
 */
const setWindow = (width: number) =>
  act(() => Dimensions.set({ window: { ...original, width }, screen: { ...original, width } }));

/**
 * Wraps the first draw only. A later `rerender` replaces the whole tree, so it has to supply the
 * ThemeProvider again.
 */
const draw = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);
/**
 * Styles arrive as nested arrays, where a later entry wins; flattening gives the values that
 * apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(async () => {
  // The reset also drops the implementation, so the default has to be set after it. Calls left
  // from another test would spoil the exact call counts below.
  measure.mockReset();
  // Every photo measures fine unless a test says otherwise.
  measure.mockImplementation((_uri, onSize) => onSize({ width: 100, height: 100 }));
  // The expected labels are English, so the language is fixed before anything is drawn. The change
  // is asynchronous and must be awaited.
  await act(() => i18n.changeLanguage('en'));
});
afterEach(() => setWindow(original.width));

describe('ProfileMasthead', () => {
  // The last row keeps the two forms apart: the disc is capped at "9+" while the label says 10.
  it.each([
    [undefined, null, 'Notifications'],
    [0, null, 'Notifications'],
    [3, '3', 'Notifications, 3 unread'],
    [10, '9+', 'Notifications, 10 unread'],
  ])('a bell count of %p shows badge %p and reads %p', (count, badge, label) => {
    draw(<ProfileMasthead bell={{ count, onPress: jest.fn() }} />);
    const bell = screen.getByTestId('masthead-bell');
    expect(bell.props.accessibilityLabel).toBe(label);
    if (badge) expect(screen.getByTestId('masthead-bell-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('masthead-bell-badge')).toBeNull();
  });

  it('keeps 30-point empty zones on both sides of the brand when given nothing', () => {
    draw(<ProfileMasthead />);
    expect(flat('masthead-left').width).toBe(30);
    expect(flat('masthead-right-empty').width).toBe(30);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // One avatar goes through three forms: a still image, a button with initials, and a button with
  // a photo. The initials belong to the name just while they are visible.
  it('announces an avatar without onPress as a disabled image, and a pressable one as a button', () => {
    const view = draw(<ProfileMasthead avatar={{ initials: 'AN', label: 'Amina' }} />);
    const still = screen.getByTestId('masthead-avatar');
    expect(still.props.accessibilityRole).toBe('image');
    expect(still.props.accessibilityState).toEqual({ disabled: true });

    const onPress = jest.fn();
    view.rerender(
      <ThemeProvider>
        <ProfileMasthead avatar={{ initials: 'AN', label: 'Amina', onPress }} />
      </ThemeProvider>,
    );
    // The initials on the disc lead the name; a photo leaves the label alone.
    fireEvent.press(screen.getByRole('button', { name: 'AN, Amina' }));
    expect(onPress).toHaveBeenCalled();
    view.rerender(
      <ThemeProvider>
        <ProfileMasthead
          avatar={{ initials: 'AN', label: 'Amina', onPress, photoUrl: 'https://img/me.jpg' }}
        />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Amina' })).toBeTruthy();
  });

  // The masthead keeps no memory of the failure. After the report the initials are still absent,
  // and they appear when the page passes `photoFailed` back.
  it('reports a failed photo and leaves the switch to initials to the page', () => {
    measure.mockImplementation((_uri, _onSize, onFail) => onFail());
    const onPhotoFail = jest.fn();
    const avatar = { photoUrl: 'https://img/me.jpg', initials: 'AN', label: 'Amina', onPhotoFail };
    const view = draw(<ProfileMasthead avatar={avatar} />);
    expect(onPhotoFail).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('AN')).toBeNull();

    view.rerender(
      <ThemeProvider>
        <ProfileMasthead avatar={{ ...avatar, photoFailed: true }} />
      </ThemeProvider>,
    );
    expect(screen.getByText('AN')).toBeTruthy();
  });
});

describe('ProfileScreen and ProfileHeading', () => {
  // The test id and the tap setting reach the inner scroll view, not the frame around it, and
  // `after` is drawn along with the children.
  it('hands its reference and extra props to the scroll view', () => {
    const ref = createRef<ScrollView>();
    draw(
      <ProfileScreen ref={ref} testID="page" keyboardShouldPersistTaps="handled" after={<Text>sheet</Text>}>
        <Text>body</Text>
      </ProfileScreen>,
    );
    expect(ref.current).toBeInstanceOf(ScrollView);
    expect(screen.getByTestId('page').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('announces the title as a header and sizes the motto box from the window', () => {
    // Set before drawing so that the first draw has it: (412 − 32) × 0.36 is 136.8, rounded to
    // 137.
    setWindow(412);
    draw(<ProfileHeading title="Profile" />);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByText('A HEALTHIER PEOPLE\nA STRONGER AFRICA')).toBeTruthy();
    expect(flat('profile-motto').maxWidth).toBe(137);
  });
});

/**
 * Gives a wrapped element, so it serves both `render` and `rerender`. Overrides are spread last
 * and replace whole props: a test that passes `panel` must give its label and content together.
 */
const card = (over: Partial<IdentityCardProps> = {}) => (
  <ThemeProvider>
    <IdentityCard
      initials="AN"
      name="Amina Njoya"
      verified
      statusLabel="Verified"
      statusTone="normal"
      panel={{ label: 'Health ID', content: <HealthIdPanelContent healthId="DZV-1" qrPayload="DZV1:x" /> }}
      {...over}
    />
  </ThemeProvider>
);

describe('IdentityCard', () => {
  // The call count is the proof. The same bad address with a new name is not measured again,
  // because the card shows initials and mounts no photo for it; the good address differs from the
  // remembered one and is drawn.
  it('remembers the address that failed and tries a new one afresh', () => {
    measure.mockImplementation((uri, onSize, onFail) =>
      uri.includes('bad') ? onFail() : onSize({ width: 100, height: 100 }),
    );
    const view = render(card({ photoUrl: 'https://img/bad.jpg' }));
    expect(screen.getByText('AN')).toBeTruthy();
    expect(measure).toHaveBeenCalledTimes(1);

    view.rerender(card({ photoUrl: 'https://img/bad.jpg', name: 'Amina N.' }));
    expect(measure).toHaveBeenCalledTimes(1);

    view.rerender(card({ photoUrl: 'https://img/good.jpg' }));
    expect(screen.queryByText('AN')).toBeNull();
    expect(screen.getByTestId('cover-photo-image').props.source).toEqual({ uri: 'https://img/good.jpg' });
  });

  // The card begins at its assumed 311 and is stacked. At 332 the inner width is exactly 300 and
  // the rule appears; at 331 it is 299 and the rule goes again, so the choice is not sticky. At
  // 343 the inner 311 gives a portrait of 65 and a panel of 93.
  it('starts stacked and lays out side by side once measured at 332 or wider', () => {
    render(card());
    expect(screen.queryByTestId('identity-rule')).toBeNull();
    fireEvent(screen.getByTestId('identity-card'), 'layout', { nativeEvent: { layout: { width: 332 } } });
    expect(screen.getByTestId('identity-rule')).toBeTruthy();
    fireEvent(screen.getByTestId('identity-card'), 'layout', { nativeEvent: { layout: { width: 343 } } });
    expect(flat('identity-portrait')).toMatchObject({ width: 65, height: 86 });
    expect(flat('identity-panel').width).toBe(93);
    fireEvent(screen.getByTestId('identity-card'), 'layout', { nativeEvent: { layout: { width: 331 } } });
    expect(screen.queryByTestId('identity-rule')).toBeNull();
  });

  // The default panel has an id of its own, so the one dash found on the card is the name's.
  it('shows "—" for an empty name and keeps the pill without the verified mark', () => {
    render(card({ name: '', verified: false, statusTone: 'warning', statusLabel: 'Pending' }));
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('identity-verified')).toBeNull();
    expect(screen.getByTestId('identity-status')).toHaveTextContent('Pending');
  });

  // Without a handler the panel loses its button role but keeps its label, so it can still be
  // found and read.
  it('makes the panel one button only when it has onPress, and offers the change-photo button', () => {
    const onPress = jest.fn();
    const onChangePhoto = jest.fn();
    const view = render(card({ onChangePhoto, panel: { label: 'Open Health ID', onPress, content: null } }));
    fireEvent.press(screen.getByRole('button', { name: 'Open Health ID' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(onPress).toHaveBeenCalled();
    expect(onChangePhoto).toHaveBeenCalled();

    view.rerender(card({ panel: { label: 'Licence', content: null } }));
    expect(screen.queryByRole('button', { name: 'Licence' })).toBeNull();
    expect(screen.getByLabelText('Licence')).toBeTruthy();
  });
});

describe('panel contents', () => {
  // The second draw has neither payload nor id, so the failed icon stands for the code and the
  // dash for the id.
  it('draws the QR code of the payload, or the muted icon and "—" when the card failed', () => {
    const view = draw(<HealthIdPanelContent qrPayload="DZV1:abc" healthId="DZV-4821" actionLabel="Show" />);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(screen.getByText('DARUZUVIZ HEALTH ID')).toBeTruthy();
    expect(screen.getByText('Show')).toBeTruthy();

    view.rerender(
      <ThemeProvider>
        <HealthIdPanelContent failed />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByTestId('health-id-qr-failed')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('shows a credential status and its detail', () => {
    draw(
      <CredentialPanelContent
        title="Licence"
        icon="shield-check"
        tone="critical"
        status="Expired"
        detail="Since May"
      />,
    );
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('Since May')).toBeTruthy();
  });
});

describe('TrustChips', () => {
  const items = ['a', 'b', 'c', 'd'].map((key) => ({ key, icon: 'lock' as const, label: key }));
  // The widths fall on the two sides of the breakpoint: 390 gives 81.5 points a chip, too few for
  // one row, and 424 gives exactly 90.
  it.each([
    [390, { width: '50%' }],
    [424, { flex: 1 }],
  ])('a %i-point window lays the chips out as %o', (width, style) => {
    setWindow(width);
    draw(<TrustChips items={items} />);
    expect(flat('trust-chip-b')).toMatchObject(style);
  });
});

describe('lower blocks', () => {
  // Three tiles and the ring make four cards, enough to fill a four-column row.
  const tiles = ['a', 'b', 'c'].map((key) => ({
    key,
    icon: 'calendar' as const,
    tint: 'blue' as const,
    value: '2',
    label: `Label ${key}`,
    hint: 'Hint',
  }));

  // At 398, (398 − 18) / 4 is 95 and four fit; at 343 a quarter would be 81.25, so two columns of
  // (343 − 6) / 2 = 168.5 are used, floored to 168.
  it.each([
    [398, 95],
    [343, 168],
  ])('sizes every card of a %i-point row, the ring included, at %i', (width, cell) => {
    draw(
      <OverviewTiles
        title="At a glance"
        tiles={tiles}
        ring={{ percent: 99, label: 'Profile', hint: '1 detail still missing', onPress: jest.fn() }}
      />,
    );
    fireEvent(screen.getByTestId('overview-cards'), 'layout', { nativeEvent: { layout: { width } } });
    for (const id of ['overview-a', 'overview-c', 'overview-ring']) expect(flat(id).width).toBe(cell);
    expect(screen.getByRole('button', { name: '99% Profile. 1 detail still missing' })).toBeTruthy();
    expect(screen.getByLabelText('2 Label a. Hint')).toBeTruthy();
    // At 99% the last quarter, from 9 to 12 o'clock, must stay unlit; it lights at 100.
    expect(flat('overview-ring-fill')).toMatchObject({ borderLeftColor: 'transparent' });
  });

  // A label without a handler would be a dead button, and a handler without a label a nameless
  // one, so the pill needs both.
  it.each([
    ['Edit', undefined],
    [undefined, jest.fn()],
  ])('shows no action pill with only one of label %p and handler', (actionLabel, onAction) => {
    draw(<PanelHeader icon="users" title="About you" actionLabel={actionLabel} onAction={onAction} />);
    expect(screen.queryByTestId('panel-action')).toBeNull();
  });

  // The tile follows the same rule as the masthead bell: capped on the disc, exact when read, and
  // not mentioned for 0 or a missing count.
  it.each([
    [12, '9+', 'Messages, 12 unread'],
    [0, null, 'Messages'],
    [undefined, null, 'Messages'],
  ])('a link tile badge of %p shows %p and reads %p', (badge, text, label) => {
    draw(
      <LinkTileView
        tile={{ icon: 'chat', tint: 'green', label: 'Messages', onPress: jest.fn(), badge }}
        width={80}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  // A 45% basis lets two facts share a row, while 100% takes one alone. The second line joins the
  // spoken text after a comma and is left out when missing.
  it('gives a wide fact the whole row and reads a fact as label, value and second line', () => {
    draw(
      <FactGrid
        facts={[
          { icon: 'users', tint: 'blue', label: 'Sex', value: 'Female' },
          {
            icon: 'phone',
            tint: 'green',
            label: 'Phone',
            value: '+237 6 70 00 00 00',
            sub: 'Mobile',
            wide: true,
          },
        ]}
      />,
    );
    expect(flat('fact-Phone').flexBasis).toBe('100%');
    expect(flat('fact-Sex').flexBasis).toBe('45%');
    expect(screen.getByLabelText('Sex: Female')).toBeTruthy();
    expect(screen.getByLabelText('Phone: +237 6 70 00 00 00, Mobile')).toBeTruthy();
  });

  // 360 is the first width with the motto; one point less drops it, and the footer's own text is
  // not part of this check.
  it.each([
    [359, false],
    [360, true],
  ])('a %i-point window shows the privacy motto: %p', (width, shown) => {
    setWindow(width);
    draw(<PrivacyFooter title="Private" body="Only you decide." />);
    expect(screen.queryByTestId('privacy-motto') !== null).toBe(shown);
  });

  it('draws sign-out in the critical pair, undimmed, with its test id', () => {
    const onPress = jest.fn();
    draw(<SignOutButton label="Sign out" onPress={onPress} />);
    expect(flat('sign-out')).toMatchObject({
      minHeight: 48,
      borderColor: colors.statusCritical,
      backgroundColor: colors.statusCriticalBg,
    });
    // Guards against a dimmed look, which on a working button would read as disabled.
    expect(flat('sign-out').opacity).toBeUndefined();
    // The icon is looked up by its component type because the check is on the props it was given,
    // not on what it draws.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'logout',
      color: colors.statusCritical,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The button keeps its role and name while disabled, so it is still announced, with its state,
  // and simply does not call the handler.
  it('ignores touches on a disabled sign-out button', () => {
    const onPress = jest.fn();
    draw(<SignOutButton label="Sign out" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Sign out' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
