/*
 * Renders the full-screen code view with a fixed card, token and countdown, and checks what the
 * holder sees in each state. Since the component gets its state through props, draw plays the
 * owner: it supplies the props and mock handlers, and its rerender moves the view from one state
 * to the next. The first group has a live code; the second covers preparing, failed, expired, a
 * nameless holder and the hidden view. Expected texts are the English translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { modelFromLive, statusPresentation, type CredentialModel } from './credential';
import { QrPanel } from '@/components/tamsa-ui/art';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import { colors, statusMap } from '@/components/tamsa-ui/tokens';
import type { HealthIdCard, TemporaryQrToken } from '@/lib/api/healthIdQueries';
import i18n from '@/lib/i18n';

import { PresentationMode, type PresentationModeProps } from './PresentationMode';

/**
 * Bound because statusPresentation calls it as a plain function, detached from i18n.
 */
const t = i18n.t.bind(i18n);
/**
 * Given as initial metrics, so the safe area provider has its insets at once and does not wait for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const CARD: HealthIdCard = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1991-04-12',
  sex: 'female',
  blood_type: 'O+',
  qr_payload: 'dzvhid_v1.8f3c',
  status: 'verified',
};
/**
 * The payload has outer spaces, a non-ASCII letter and symbols, so any trimming or encoding on the
 * way to the QR panel would show. Its lifetime of 900 s makes the default 450 s left exactly half.
 */
const TOKEN: TemporaryQrToken = {
  qr_payload: '  qrx_0a1b Ü/+=  ',
  expires_at: '2025-06-15T11:15:00Z',
  expires_in: 900,
  verify_url: 'https://verify.daruzuviz.cm/verify/qr/qrx_0a1b',
};

/**
 * Draws a live, verified code unless told otherwise; a test names only the props it changes.
 */
function draw(props: Partial<PresentationModeProps> = {}, model: CredentialModel = modelFromLive(CARD)) {
  // The status props are derived from the model, so a changed card cannot disagree with its own
  // badge.
  const status = statusPresentation(model.statusKey, t);
  const handlers = { onMint: jest.fn(), onShare: jest.fn(), onClose: jest.fn() };
  // Later spreads win: the defaults, then the props given to draw, then those given to a rerender.
  const ui = (extra: Partial<PresentationModeProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <PresentationMode
          visible
          model={model}
          statusTone={status.tone}
          statusLabel={status.label}
          verified={status.verified}
          token={TOKEN}
          secondsLeft={450}
          minting={false}
          mintFailed={false}
          {...handlers}
          {...props}
          {...extra}
        />
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const view = render(ui({}));
  // A rerender starts again from the props of draw, not from those of the previous rerender, so
  // anything that should persist must be passed again.
  return { ...handlers, rerender: (extra: Partial<PresentationModeProps>) => view.rerender(ui(extra)) };
}

const timer = () => screen.getByTestId('presentation-timer');
/**
 * Flattened because the timer's style is an array in which the warning colour overrides the base
 * one.
 */
const timerColor = () => StyleSheet.flatten(timer().props.style).color;
const bar = () => StyleSheet.flatten(screen.getByTestId('presentation-progress').props.style);
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const WARNING = 'Expiring soon — generate a new code before scanning.';

afterEach(() => i18n.changeLanguage('en'));

describe('PresentationMode while a code is live', () => {
  it('draws the payload unchanged, large, with the logo, and names the holder', () => {
    draw();
    const panel = screen.UNSAFE_getByType(QrPanel).props;
    expect(panel).toMatchObject({
      value: TOKEN.qr_payload,
      size: 192,
      active: true,
      foreground: colors.navy,
    });
    expect(panel.logo).toBeDefined();
    expect(screen.getByText('Live secure code')).toBeOnTheScreen();
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(screen.getByText('DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.getByText('12 Apr 1991')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(screen.getByText('O+')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
  });

  // The warning begins at 60 seconds inclusive: 61 is still calm, 60 is not.
  it.each<[number, string, boolean]>([
    [61, '01:01', false],
    [60, '01:00', true],
    [1, '00:01', true],
  ])('at %i s shows %s, in the warning state: %s', (secondsLeft, text, warning) => {
    draw({ secondsLeft });
    expect(timer()).toHaveTextContent(text);
    // The spoken label carries the same time as the visible text.
    expect(timer().props.accessibilityLabel).toBe(`Expires in ${text}`);
    expect(timerColor()).toBe(warning ? statusMap.critical.bg : brandTokens.colors.white);
    expect(bar().backgroundColor).toBe(warning ? statusMap.critical.bg : statusMap.normal.bg);
    // Colour alone is not enough for the warning; the written line must come and go with it.
    if (warning) expect(screen.getByText(WARNING)).toBeOnTheScreen();
    else expect(screen.queryByText(WARNING)).toBeNull();
  });

  // 450 of 900 s is 50%. A lifetime of 0 must give 0% rather than a division by zero, and 450 of
  // 300 s would be 150% but is held at 100%.
  it.each<[string, Partial<TemporaryQrToken>, number, string]>([
    ['half its lifetime left', {}, 450, '50%'],
    ['no lifetime', { expires_in: 0 }, 450, '0%'],
    ['more left than its lifetime', { expires_in: 300 }, 450, '100%'],
  ])('fills the bar for %s', (_name, change, secondsLeft, width) => {
    draw({ token: { ...TOKEN, ...change }, secondsLeft });
    expect(bar().width).toBe(width);
    // An odd lifetime affects the bar only; the countdown still reads as minutes and seconds.
    expect(timer()).toHaveTextContent(/\d\d:\d\d/);
  });

  it('says "Valid until —" for an end it cannot read', () => {
    // The code itself is still live, so only the line with the end time falls back to a dash.
    draw({ token: { ...TOKEN, expires_at: 'later' } });
    expect(screen.getByText('Valid until —')).toBeOnTheScreen();
  });

  // A working code must not vanish because a replacement is under way or could not be made; the
  // patient may be holding it up to a scanner.
  it('keeps the code on the stage while a new one is minted, and then while that failed', () => {
    const view = draw({ minting: true });
    expect(screen.getByText('Live secure code')).toBeOnTheScreen();
    expect(isDisabled('New Code')).toBe(true);
    view.rerender({ minting: false, mintFailed: true });
    expect(screen.UNSAFE_getByType(QrPanel).props.value).toBe(TOKEN.qr_payload);
    // The failure title belongs to the state panel, which must stay away as long as a live code is
    // shown.
    expect(screen.queryByText('Health ID unavailable')).toBeNull();
    expect(isDisabled('New Code')).toBe(false);
  });

  it('mints, shares and closes on presses, and closes on the system back action', () => {
    const view = draw();
    fireEvent.press(button('New Code'));
    fireEvent.press(button('Share'));
    expect(view.onMint).toHaveBeenCalledTimes(1);
    expect(view.onShare).toHaveBeenCalledTimes(1);
    // There are two Close buttons, one in the header and one at the foot. With the system back
    // action below, that makes three calls.
    for (const close of screen.getAllByRole('button', { name: 'Close' })) fireEvent.press(close);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(view.onClose).toHaveBeenCalledTimes(3);
  });
});

describe('PresentationMode without a live code', () => {
  it('opening without a code: "Preparing" on the stage and in the pill, never "Code expired", "--:--"', () => {
    // With no token and a mint under way, the view must say it is preparing, though 0 seconds left
    // alone would look like an expired code.
    draw({ token: null, secondsLeft: 0, minting: true });
    expect(screen.getAllByText('Preparing your secure code…')).toHaveLength(2);
    expect(screen.queryByText('Code expired')).toBeNull();
    // Dashes are shown instead of 00:00, since no countdown is running.
    expect(timer()).toHaveTextContent('--:--');
    expect(timer().props.accessibilityLabel).toBe('Expires in 00:00');
    expect(isDisabled('Generate Temporary QR')).toBe(true);
    expect(isDisabled('Share')).toBe(true);
  });

  // Each row holds the changed props, the title, the body and a text that must not appear. The
  // failed row forbids "Code expired", because failure takes precedence over having no code.
  it.each<[string, Partial<PresentationModeProps>, string, string | null, string | null]>([
    [
      'failed',
      { mintFailed: true },
      'Health ID unavailable',
      "We couldn't generate a temporary code. Please try again.",
      'Code expired',
    ],
    ['expired', {}, 'Code expired', 'Generate a new code before presenting your ID.', null],
  ])(
    '%s: its panel, the mint button offered again and sharing impossible',
    (_name, props, title, body, never) => {
      const view = draw({ token: null, secondsLeft: 0, ...props });
      // The panel's texts are joined without a space between them, hence the plain concatenation.
      expect(screen.getByTestId('presentation-state-panel')).toHaveTextContent(title + (body ?? ''));
      // The pill names the same state as the stage.
      expect(screen.getAllByText(title)).toHaveLength(2);
      if (never) expect(screen.queryByText(never)).toBeNull();
      expect(screen.queryByText('Live secure code')).toBeNull();
      expect(screen.queryByText(/Valid until/)).toBeNull();
      // Pressed for real, not just checked as disabled, so the handler is shown to be out of
      // reach.
      fireEvent.press(button('Share'));
      expect(view.onShare).not.toHaveBeenCalled();
      // Minting is the way out of both states, so its button must work in each.
      fireEvent.press(button('Generate Temporary QR'));
      expect(view.onMint).toHaveBeenCalledTimes(1);
    },
  );

  // The owner drops the token when the countdown ends; the same mounted view has to follow from
  // live to expired.
  it('a code dropped at 0 turns back to "Generate Temporary QR" and disables Share', () => {
    const view = draw({ secondsLeft: 1 });
    expect(isDisabled('Share')).toBe(false);
    view.rerender({ token: null, secondsLeft: 0 });
    expect(button('Generate Temporary QR')).toBeOnTheScreen();
    expect(isDisabled('Share')).toBe(true);
    expect(screen.getByTestId('presentation-state-panel')).toHaveTextContent(/Code expired/);
  });

  it('shows "Not available" and its initials for a holder without a name', () => {
    // The fallback text replaces the empty name before the avatar gets it, so the initials are
    // "NA", from "Not available".
    draw({}, modelFromLive({ ...CARD, display_name: '' }));
    expect(screen.getByText('Not available')).toBeOnTheScreen();
    expect(screen.getByText('NA')).toBeOnTheScreen();
  });

  it('draws nothing while not visible', () => {
    // A live token is still passed, so visibility alone decides that nothing is drawn.
    draw({ visible: false });
    expect(screen.queryByTestId('presentation-mode')).toBeNull();
  });
});
