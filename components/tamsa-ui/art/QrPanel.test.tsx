/*
 * Checks the QR drawing from the size arithmetic up to the finished panel. The real encoder runs
 * under a spy, so the tests can compare the bytes and level it was asked for with the path that
 * reaches the screen. Panel tests look at the rendered host tree for sizes, colours and opacity.
 * Timers are faked for each test, which lets the glow be moved by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Path } from 'react-native-svg';
import QRCode from 'qrcode';

import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';

import { HEALTH_ID_ART } from './catalogue';
import { qrPanelExtent, qrPanelMetrics, encodeQr, qrPath } from './qr';
import { QrCode, QrPanel } from './QrPanel';

// Keeps the animations in JavaScript, where the fake timers can move them and the opacity can be
// read back from the rendered tree.
jest.mock('./driver', () => ({ USE_NATIVE_DRIVER: false }));
// The real encoder, watched, so that a test can see exactly what it was given.
const encoder = jest.spyOn(QRCode, 'create');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmount first, so that no running glow ticks on the real clock.
  cleanup();
  // Has to follow the unmount above, which still needs the fake clock.
  jest.useRealTimers();
  // Forgets the recorded calls but leaves the spy in place, so that counts such as "called once"
  // hold within a single test.
  encoder.mockClear();
});

describe('qrPanelExtent', () => {
  // The last two rows fix the edge cases: a negative size and NaN both give 0 and not a broken
  // layout.
  it.each<[number, number]>([
    [0, 0],
    [85, 128],
    [86, 129],
    [150, 223],
    [168, 250],
    [192, 285],
    [-4, 0],
    [Number.NaN, 0],
  ])('of %p is %p', (size, extent) => {
    expect(qrPanelExtent(size)).toBe(extent);
  });

  it('rounds the margin half upwards before the tile is worked out', () => {
    // The tile is the size with the margin on both sides: 85 + 2 * 9 = 103, and 86 + 2 * 9 = 104.
    expect(qrPanelMetrics(85)).toEqual({ margin: 9, tile: 103, extent: 128 });
    expect(qrPanelMetrics(86)).toEqual({ margin: 9, tile: 104, extent: 129 });
  });
});

describe('encodeQr', () => {
  it('draws every dark module of the encoder once, offset by the quiet zone', () => {
    const encoding = encodeQr('HID-CM-0001', 'M');
    // Narrows the result to its successful side, so that the matrix can be read below.
    if (!encoding.ok) throw new Error('expected a code');
    const { modules } = QRCode.create([{ data: new TextEncoder().encode('HID-CM-0001'), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
    const dark = Array.from(modules.data).reduce((sum, m) => sum + (m ? 1 : 0), 0);
    // Each piece of the path is a move to x and y followed by a horizontal run; the third group is
    // the run's length in modules.
    const drawn = [...qrPath(encoding.matrix, 1).matchAll(/M(\d+) (\d+)h(\d+)/g)];
    // The runs add up to the number of dark modules, so a module left out or drawn twice would
    // change the sum.
    expect(drawn.reduce((sum, [, , , run]) => sum + Number(run), 0)).toBe(dark);
    // A QR code has dark modules in its first column, so with a quiet zone of 1 the smallest x is
    // 1, not 0.
    expect(Math.min(...drawn.map(([, x]) => Number(x)))).toBe(1);
    expect(encoding.matrix.count ** 2).toBe(modules.data.length);
  });

  it.each<'L' | 'M' | 'Q' | 'H'>(['M', 'L', 'H', 'Q'])('asks the encoder for level %s', (level) => {
    encodeQr('abc', level);
    expect(encoder).toHaveBeenLastCalledWith([{ data: new TextEncoder().encode('abc'), mode: 'byte' }], {
      errorCorrectionLevel: level,
    });
  });

  it('fails as a value when the payload does not fit the level', () => {
    // The largest QR code holds 1273 bytes at level H and 2953 at level L, so 1300 bytes fail at
    // the one and fit at the other.
    expect(encodeQr('x'.repeat(1300), 'H')).toEqual({ ok: false });
    expect(encodeQr('x'.repeat(1300), 'L').ok).toBe(true);
  });
});

type Host = ReactTestRendererJSON;
/**
 * Flattens the rendered tree into a list with each parent before its children, so the first entry
 * is the outermost view. Text and null nodes are skipped.
 */
function hosts(): Host[] {
  const found: Host[] = [];
  const walk = (node: Host | string | null) => {
    if (!node || typeof node === 'string') return;
    found.push(node);
    node.children?.forEach(walk);
  };
  // The renderer gives one node, an array or null; wrapping a single one lets the same walk serve
  // them all.
  const root = screen.toJSON();
  (Array.isArray(root) ? root : [root]).forEach(walk);
  return found;
}

describe('QrPanel', () => {
  // The outer spaces, the line break and the characters beyond ASCII would show up any trimming or
  // change of encoding on the way to the encoder.
  const payload = '  DZV1.eyJoaWQiOiJDTS0wMDEifQ==\n ✓ é  ';

  it('hands the payload to the encoder unchanged and draws a square of its extent', () => {
    render(<QrPanel value={payload} size={86} />);
    // Must be read before encodeQr is called again below for the expected path, which adds a
    // second call.
    expect(encoder).toHaveBeenCalledTimes(1);
    expect(encoder.mock.calls[0][0]).toEqual([{ data: new TextEncoder().encode(payload), mode: 'byte' }]);
    const root = hosts()[0];
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: 129, height: 129 });
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    const tile = screen.getByTestId('qr-tile');
    // The radius is 11 hundredths of the tile, rounded: 104 * 0.11 = 11.44 gives 11.
    expect(tile).toHaveStyle({ width: 104, height: 104, borderRadius: 11 });
    const drawn = screen.UNSAFE_getByType(Path).props.d;
    const expected = encodeQr(payload);
    if (!expected.ok) throw new Error('expected a code');
    expect(drawn).toBe(qrPath(expected.matrix, 1));
  });

  it('without onPress is no button and carries no label', () => {
    render(<QrPanel value="abc" size={86} accessibilityLabel="Open presentation mode" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Open presentation mode')).toBeNull();
  });

  it('with onPress is one button with the given label', () => {
    const onPress = jest.fn();
    render(<QrPanel value="abc" size={168} onPress={onPress} accessibilityLabel="Show this code larger" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show this code larger' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a logo uses level H and draws the logo box in the code colours', () => {
    render(
      <QrPanel
        value="abc"
        size={150}
        logo={HEALTH_ID_ART.qrLogo}
        background="#FFFFFF"
        foreground="#0A355C"
      />,
    );
    // At a size of 150 the logo takes a fifth, 30, and its radius is 150 * 0.04 = 6. The box
    // around it adds 3 on each side, hence the 36 below.
    expect(screen.UNSAFE_getByType(QrCode).props).toMatchObject({
      level: 'H',
      logoSize: 30,
      logoBorderRadius: 6,
    });
    expect(encoder).toHaveBeenLastCalledWith([{ data: new TextEncoder().encode('abc'), mode: 'byte' }], {
      errorCorrectionLevel: 'H',
    });
    expect(screen.getByTestId('qr-logo')).toHaveStyle({
      width: 36,
      height: 36,
      padding: 3,
      borderRadius: 6,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#0A355C');
  });

  it('without a logo forces no level and draws no logo', () => {
    render(<QrPanel value="abc" size={150} />);
    // Undefined, and not a level of the panel's own, is what lets the default in QrCode apply.
    expect(screen.UNSAFE_getByType(QrCode).props.level).toBeUndefined();
    expect(screen.queryByTestId('qr-logo')).toBeNull();
  });

  it('shows the placeholder, not a crash, for a payload too long for level H', () => {
    // The logo asks for level H, which cannot hold 2000 bytes. The placeholder takes the code's
    // size of 192, not the panel's extent of 285.
    render(<QrPanel value={'z'.repeat(2000)} size={192} logo={HEALTH_ID_ART.qrLogo} active />);
    expect(screen.getByTestId('qr-placeholder')).toHaveStyle({ width: 192, height: 192 });
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByTestId('qr-logo')).toBeNull();
  });

  it('an active panel breathes its glow and keeps it at 0.45 under reduced motion', async () => {
    render(<QrPanel value="abc" size={192} active />);
    await act(async () => undefined);
    // The glow is found by its width: a size of 192 has an extent of 285, and the glow is 1.18
    // times that.
    const glow = () =>
      hosts().find((n) => n.type === 'Image' && StyleSheet.flatten(n.props.style)?.width === 285 * 1.18);
    // Half of the 1800 ms duration, where the glow is at its high of 0.95.
    act(() => {
      jest.advanceTimersByTime(900);
    });
    expect(StyleSheet.flatten(glow()!.props.style).opacity).toBeCloseTo(0.95, 1);
    // The setting changes while the panel is mounted, so a running pulse has to drop to its low
    // value at once.
    act(() => reducedMotionFake.set(true));
    expect(StyleSheet.flatten(glow()!.props.style).opacity).toBe(0.45);
  });

  it('draws no glow when idle and its frame at 0.9, hidden from accessibility', () => {
    render(<QrPanel value="abc" size={86} />);
    const images = hosts().filter((n) => n.type === 'Image');
    // With neither glow nor logo drawn, the single image left is the frame.
    expect(images).toHaveLength(1);
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ opacity: 0.9, width: '100%' });
    expect(images[0].props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
