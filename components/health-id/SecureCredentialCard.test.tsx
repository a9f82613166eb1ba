/*
 * Renders the credential card inside the theme and checks what reaches the screen and the child
 * components' props. Most tests start from a record, turn it into a model with `modelFromLive` or
 * `modelFromCache`, and pass it to `drawCard`, which derives the status props and mounts the card.
 * Width and motion depend on layout events that the tests fire by hand after mounting. The clock
 * and the i18n language are shared by the tests, so hooks set the clock before each one and
 * restore both afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { QrCode, QrPanel } from '@/components/tamsa-ui/art';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import { colors } from '@/components/tamsa-ui/tokens';
import i18n from '@/lib/i18n';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';
import type { HealthIdCard } from '@/lib/api/healthIdQueries';

import { modelFromCache, modelFromLive, statusPresentation, type CredentialModel } from './credential';
import { SecureCredentialCard, type SecureCredentialCardProps } from './SecureCredentialCard';

// Keeps animations on the JavaScript side, where the fake timers can advance them and the helix
// test can read the moved value from the style.
jest.mock('@/components/tamsa-ui/art/driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Written as an escape because a non-breaking space looks like an ordinary one in source, and the
 * text matches below depend on the difference.
 */
const NBSP = '\u00A0';
/**
 * Months count from zero, so this is 15 June 2025 at local noon. A holder born on 12 March 1990
 * has had that year's birthday and is 35.
 */
const NOW = new Date(2025, 5, 15, 12);
/**
 * Outer spaces, a tab, accented letters and JSON quotes are all here so that trimming, normalising
 * or re-encoding anywhere on the way to the QR code changes the string and fails the `toBe`
 * checks.
 */
const PAYLOAD = '  DZV1:eyJoaWQiOiJEWlYifQ==.Zm9v/+_- Ünï©ødé\t{"x":[1,2]}  ';

const CARD: HealthIdCard = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1990-03-12',
  sex: 'female',
  blood_type: 'AB+',
  qr_payload: PAYLOAD,
  status: 'verified',
  photo_url: null,
};

/**
 * Bound because `statusPresentation` receives it as a bare function and would otherwise lose the
 * i18n instance. It translates in whatever language is current when called.
 */
const t = i18n.t.bind(i18n);

/**
 * Fields in `change` replace those of `CARD`. `NOW` is passed in, so the age does not depend on
 * the machine's clock.
 */
function live(change: Partial<HealthIdCard> = {}): CredentialModel {
  return modelFromLive({ ...CARD, ...change }, NOW);
}

/** The card with the status presentation its owners compute from the model. */
function drawCard(model: CredentialModel, props: Partial<SecureCredentialCardProps> = {}) {
  // Computed once per `drawCard` call, so a test that needs another language must switch before
  // calling it. In the element below, later spreads win: `props` can contradict the computed
  // status, and `extra` from a rerender overrides both.
  const status = statusPresentation(model.statusKey, t);
  const ui = (extra: Partial<SecureCredentialCardProps>): ReactElement => (
    <ThemeProvider>
      <SecureCredentialCard
        model={model}
        statusTone={status.tone}
        statusLabel={status.label}
        verified={status.verified}
        {...props}
        {...extra}
      />
    </ThemeProvider>
  );
  const view = render(ui({}));
  return { rerender: (extra: Partial<SecureCredentialCardProps>) => view.rerender(ui(extra)) };
}

/**
 * The test renderer measures nothing, so the card learns its width only from this event. Call it
 * after `drawCard`, since it looks up the mounted card.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('secure-credential-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 420 } },
  });
}

/**
 * Lets a query see elements hidden from accessibility. Without it, a null from `shield()` could
 * mean "hidden" instead of "not drawn".
 */
const HIDDEN = { includeHiddenElements: true } as const;
const shield = () => screen.queryByTestId('card-verified-shield', HIDDEN);
/**
 * Reads the style as one plain object; if the body were given a style array, this would yield
 * undefined.
 */
const bodyDirection = () => screen.getByTestId('card-body').props.style.flexDirection;
/**
 * `UNSAFE_getByType` throws unless exactly one match exists, so each use also proves that the card
 * draws a single badge.
 */
const badge = () => screen.UNSAFE_getByType(StatusBadge).props;
const icons = () => screen.UNSAFE_getAllByType(Icon).map((node) => node.props);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The card unmounts first, while the fake timers that run its animations are still installed and
// before the language change could re-render it. English is restored because the i18n instance
// outlives each test.
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('SecureCredentialCard: a live verified card', () => {
  it('shows the holder, the Health ID and the fields with date and age kept on their lines', () => {
    drawCard(live());
    expect(screen.getByText('Amina Njoya')).toBeTruthy();
    expect(screen.getByText('DaruzUviz Health ID')).toBeTruthy();
    expect(screen.getByTestId('card-health-id')).toHaveTextContent('DZV-4821-7730');
    // Date and age are separate texts. The parts within each are joined by non-breaking spaces, so
    // a line can break between date and age but not inside "12 Mar 1990" or "35 yrs".
    expect(screen.getByText(`12${NBSP}Mar${NBSP}1990 ·`)).toBeTruthy();
    expect(screen.getByText(`35${NBSP}yrs`)).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('AB+')).toBeTruthy();
    expect(screen.getByText('AN')).toBeTruthy();
  });

  it('gives the badge the status with the shield, and the seal its verification shield', () => {
    drawCard(live());
    expect(badge()).toMatchObject({
      status: 'verified',
      tone: 'normal',
      label: 'Verified',
      icon: 'shield-check',
    });
    expect(shield()).toBeTruthy();
  });

  it('hands the QR component the payload byte for byte, at side 86, in navy on the surface', () => {
    drawCard(live());
    const panel = screen.UNSAFE_getByType(QrPanel).props;
    expect(panel.value).toBe(PAYLOAD);
    expect(panel).toMatchObject({
      size: 86,
      active: false,
      foreground: colors.navy,
      background: colors.surface,
    });
    expect(panel.logo).toBeUndefined();
    // Checks the inner component too, which proves that `QrPanel` forwards the payload unchanged.
    expect(screen.UNSAFE_getByType(QrCode).props.value).toBe(PAYLOAD);
    expect(screen.getByText('Scan to verify')).toBeTruthy();
  });

  it('makes the QR code a "Present full screen" button only with an action', () => {
    const onPressQr = jest.fn();
    const card = drawCard(live(), { onPressQr });
    fireEvent.press(screen.getByRole('button', { name: 'Present full screen' }));
    expect(onPressQr).toHaveBeenCalledTimes(1);

    // The explicit undefined matters: spreading it overwrites the handler from the first render,
    // whereas an empty object would leave that handler in place.
    card.rerender({ onPressQr: undefined });
    expect(screen.queryByRole('button', { name: 'Present full screen' })).toBeNull();
  });

  it('draws every text in French', async () => {
    // Must come before `drawCard`, which translates the status label as it is called.
    await act(() => i18n.changeLanguage('fr'));
    drawCard(live({ status: 'verified_by_facility' }));
    expect(badge().label).toBe('Vérifié par l’établissement');
    expect(screen.getByText('Féminin')).toBeTruthy();
    expect(screen.getByText(`35${NBSP}ans`)).toBeTruthy();
    expect(screen.getByText('Scanner pour vérifier')).toBeTruthy();
  });
});

describe('SecureCredentialCard: status marks', () => {
  // The `active` row shows that a normal tone does not imply verification: it still gets the clock
  // and no shield. The empty status is expected to reach the badge as `unknown`.
  it.each<[string, string, string, 'normal' | 'critical' | 'warning']>([
    ['active', 'Active', 'clock', 'normal'],
    ['suspended', 'Suspended', 'clock', 'critical'],
    ['revoked', 'Revoked', 'clock', 'warning'],
    ['', 'Not available', 'clock', 'warning'],
  ])('status %j: badge %j with the %s icon, tone %s, and a plain seal', (status, label, icon, tone) => {
    drawCard(live({ status }));
    expect(badge()).toMatchObject({ label, icon, tone, status: status || 'unknown' });
    expect(shield()).toBeNull();
  });

  // The props claim verification but the model's status does not, and the model wins. `VERIFIED `
  // with capitals and a trailing space must not count as `verified`.
  it.each([['revoked'], ['suspended'], ['VERIFIED ']])(
    'shows no verified mark for %j even when the owner says verified',
    (status) => {
      drawCard(live({ status }), { verified: true, statusTone: 'normal', statusLabel: 'Verified' });
      expect(badge().icon).toBe('clock');
      expect(shield()).toBeNull();
    },
  );
});

describe('SecureCredentialCard: the saved copy', () => {
  // Built while the suite is being collected, before `beforeEach` installs the fake clock, so it
  // relies on `NOW` being passed in.
  const saved = modelFromCache(
    {
      health_id: 'DZV-4821-7730',
      display_name: 'Amina Njoya',
      dob: '1990-03-12',
      sex: 'female',
      blood_group: 'O+',
      allergies: [],
      conditions: [],
      captured_at: '2025-03-01T08:00:00.000Z',
    },
    NOW,
  );

  it('shows "Last saved" in the warning tone, the initials, and the placeholder with the offline hint', () => {
    // The owner's verified props are deliberately at odds with a saved copy; the card must replace
    // the tone and label and omit the shield.
    drawCard(saved, { verified: true, statusTone: 'normal', statusLabel: 'Verified' });
    expect(badge()).toMatchObject({
      status: 'cached',
      tone: 'warning',
      icon: 'clock',
      label: 'Last saved 01 Mar 2025',
    });
    expect(screen.getByText('AN')).toBeTruthy();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.UNSAFE_queryByType(QrPanel)).toBeNull();
    expect(screen.getByTestId('card-qr-placeholder')).toBeTruthy();
    expect(screen.getByText('Reconnect to sync — your saved copy is still available.')).toBeTruthy();
    expect(screen.getByText('O+')).toBeTruthy();
    expect(shield()).toBeNull();
  });

  it('says "—" for a save time it cannot read', () => {
    drawCard({ ...saved, capturedAt: 'yesterday' });
    expect(badge().label).toBe('Last saved —');
  });
});

describe('SecureCredentialCard: the QR column', () => {
  it.each<[string, string | null | undefined, string]>([
    ["the owner's caption", 'Waiting for the server', 'Waiting for the server'],
    ['the offline hint for none', null, 'Reconnect to sync — your saved copy is still available.'],
    ['the offline hint when absent', undefined, 'Reconnect to sync — your saved copy is still available.'],
  ])('without a payload shows the placeholder with %s', (_case, qrPlaceholder, caption) => {
    // A press handler is supplied so that the missing button can only be due to the missing
    // payload.
    drawCard(live({ qr_payload: '' }), { qrPlaceholder, onPressQr: jest.fn() });
    expect(screen.getByTestId('card-qr-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QrPanel)).toBeNull();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Present full screen' })).toBeNull();
  });

  // An empty string is a caption in its own right, unlike null or undefined. A fallback based on
  // truthiness would bring the offline hint back and fail here.
  it('gives an empty caption for an empty placeholder text', () => {
    drawCard(live({ qr_payload: '' }), { qrPlaceholder: '' });
    const column = screen.getByTestId('card-qr-column');
    expect(column).not.toHaveTextContent(/Reconnect/);
  });

  it('ignores the placeholder caption while a code is shown', () => {
    drawCard(live(), { qrPlaceholder: 'Waiting for the server' });
    expect(screen.queryByText('Waiting for the server')).toBeNull();
    expect(screen.getByText('Scan to verify')).toBeTruthy();
  });
});

describe('SecureCredentialCard: missing values', () => {
  // Columns are the case name, the changed fields, the texts that must appear and the patterns
  // that must not. A future birth date is still printed but gets no age, while an unreadable one
  // counts as not set.
  it.each<[string, Partial<HealthIdCard>, string[], string[]]>([
    ['no date of birth', { dob: '' }, ['Not set'], ['yrs']],
    ['an unreadable date of birth', { dob: '12/03/1990' }, ['Not set'], ['yrs']],
    ['a date of birth in the future', { dob: '2030-01-02' }, [`02${NBSP}Jan${NBSP}2030`], ['yrs']],
    ['no sex and no blood type', { sex: ' ', blood_type: null }, ['Not set', 'Not set'], []],
    ['a sex without a label', { sex: 'non_binary' }, ['Non Binary'], []],
  ])('%s', (_case, change, shown, absent) => {
    drawCard(live(change));
    // Repeats in `shown` are expected counts: two "Not set" entries become one query that must
    // find exactly two matches, one for sex and one for blood type.
    for (const text of new Set(shown))
      expect(screen.getAllByText(text)).toHaveLength(shown.filter((s) => s === text).length);
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('shows a blank name as "Not available" with its initials', () => {
    drawCard(live({ display_name: '  ' }));
    expect(screen.getAllByText('Not available').length).toBeGreaterThan(0);
    expect(screen.getByText('NA')).toBeTruthy();
  });
});

describe('SecureCredentialCard: the copy button', () => {
  it('is absent for a blank Health ID, which reads "Not available"', () => {
    // The handler is present, so the blank ID alone must remove the button.
    drawCard(live({ health_id: '   ' }), { onCopyId: jest.fn() });
    expect(screen.getByTestId('card-health-id')).toHaveTextContent('Not available');
    expect(screen.queryByRole('button', { name: 'Copy ID' })).toBeNull();
  });

  it('is absent without an action', () => {
    drawCard(live());
    expect(screen.queryByRole('button', { name: 'Copy ID' })).toBeNull();
  });

  it.each<['idle' | 'copied' | 'failed', string, string, string]>([
    ['idle', 'Copy ID', 'copy', colors.blue],
    ['copied', 'Copied', 'check', colors.statusNormal],
    ['failed', 'Copy failed', 'alert-circle', colors.statusCritical],
  ])('in the %s state is named %j and shows the %s icon', (copyState, name, icon, color) => {
    const onCopyId = jest.fn();
    drawCard(live(), { onCopyId, copyState });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onCopyId).toHaveBeenCalledTimes(1);
    // Searches all the icons because the card draws others besides the one in the copy button.
    expect(icons()).toContainEqual(expect.objectContaining({ name: icon, color }));
  });
});

describe('SecureCredentialCard: width and layout', () => {
  // The width is rounded before it is compared with 310: 309.4 becomes 309 and stacks, 309.5
  // becomes 310 and stays a row. Zero is treated like no measurement, not as a very narrow card.
  it.each<[string, 'row' | 'column', number | null]>([
    ['before any measurement', 'row', null],
    ['at 309 points', 'column', 309],
    ['at 309.4 points, rounded down', 'column', 309.4],
    ['at 309.5 points, rounded up', 'row', 309.5],
    ['at 310 points', 'row', 310],
    ['at a zero width', 'row', 0],
  ])('%s the body runs as a %s', (_case, direction, width) => {
    drawCard(live());
    // Compares with null because the zero row must still fire its event.
    if (width !== null) layout(width);
    expect(bodyDirection()).toBe(direction);
  });

  it('drops the Africa outline, wraps the name and moves the badge under the title when narrow', () => {
    drawCard(live());
    layout(310);
    expect(screen.getByTestId('card-africa', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Amina Njoya').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('card-tagline')).toHaveStyle({ maxWidth: '48%' });

    // Fired on the same mounted card, so this also proves that the layout follows later width
    // changes and not just the first.
    layout(309);
    expect(screen.queryByTestId('card-africa', HIDDEN)).toBeNull();
    expect(screen.getByText('Amina Njoya').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('card-tagline')).toHaveStyle({ maxWidth: '58%' });
    expect(screen.getByTestId('card-health-id')).toHaveStyle({ fontSize: 13 });
  });

  it('splits the tagline into its lines and keeps each foot dot with its word', () => {
    drawCard(live());
    expect(screen.getByText('A healthier people')).toBeTruthy();
    expect(screen.getByText('A stronger Africa')).toBeTruthy();
    // The non-breaking space sits before each dot and an ordinary one after it, so a wrapped line
    // never starts with a dot.
    expect(screen.getByText(`Encrypted${NBSP}· Interoperable${NBSP}· Verifiable`)).toBeTruthy();
  });
});

describe('SecureCredentialCard: motion', () => {
  // Flattens the style because it may be an array, and expects `translateY` to be the first
  // transform entry.
  const helixOffset = () => {
    const stack = screen.getByTestId('dna-stack', HIDDEN);
    return (StyleSheet.flatten(stack.props.style).transform as { translateY: number }[])[0].translateY;
  };

  it.each<[string, boolean]>([
    ['flows', false],
    ['stands still under reduced motion', true],
  ])('the helix %s', async (_case, reduced) => {
    reducedMotionFake.setQuietly(reduced);
    drawCard(live());
    // Lets pending promises and the state updates they cause settle before the helix is measured.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('flowing-dna', HIDDEN), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 14, height: 400 } },
    });
    act(() => {
      jest.advanceTimersByTime(6000);
    });
    // Only the sign is checked for the moving case: a negative offset means the strip has moved
    // up, whatever its speed.
    if (reduced) expect(helixOffset()).toBe(0);
    else expect(helixOffset()).toBeLessThan(0);
  });
});
