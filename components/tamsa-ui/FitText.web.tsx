// Text on at most `lines` lines (one by default) that shrinks to fit its room, down to
// `minimumFontScale` of its size, and ends in an ellipsis beyond that. The browser build has no
// shrinking of its own: the text is measured once laid out (again when its room or the fonts change)
// and drawn at the size that fits.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  minimumFontScale: number;
  lines?: number;
};

const DEFAULT_FONT_SIZE = 14;
/** Each step down when the lines overflow without a measure of how far. */
const STEP = 0.95;

/** The width of a run of text laid out end to end: a run already broken over lines counts whole. */
function textWidth(range: Range): number {
  let width = 0;
  for (const rect of Array.from(range.getClientRects())) width += rect.width;
  return width;
}

/**
 * How much smaller the text must be to fit, as a ratio (1 or less: it fits). One line: the whole text
 * against the box. Several: a word wider than the box, or one the browser split over two lines, against
 * the box, and a step down while the lines hold more than they show.
 */
function overrun(element: HTMLElement, lines: number): number {
  const box = element.getBoundingClientRect().width;
  if (box <= 0) return 1;
  const range = document.createRange();
  if (lines === 1) {
    range.selectNodeContents(element);
    const whole = textWidth(range);
    // A box that takes its width from its text (centred in a column, or a row's item) holds it whole:
    // measured against the pixel of slack below, it would shrink on every pass down to its least size.
    if (whole <= box + 0.05) return 1;
    // A pixel of slack: a centred, letter-spaced line that fills the box to the subpixel spills over.
    return whole / Math.max(1, box - 1);
  }
  let widest = 0;
  let split = false;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    for (const match of text.matchAll(/\S+/g)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      widest = Math.max(widest, textWidth(range));
      // Read from the layout, not foretold: a word that fills its line to the subpixel is split all
      // the same, and one in a box that takes its width from its text never is.
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.some((rect) => Math.abs(rect.top - rects[0].top) > rects[0].height / 2)) split = true;
    }
  }
  if (split || widest > box + 0.05) return Math.max(widest / Math.max(1, box - 1), 1 / STEP);
  return element.scrollHeight > element.clientHeight + 1 ? 1 / STEP : 1;
}

export function FitText({ minimumFontScale, lines = 1, style, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  // A new measure from full size, once the room or the fonts changed.
  const [pass, setPass] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = flat.lineHeight;

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const room = element?.parentElement;
    if (!room) return undefined;
    let width = room.getBoundingClientRect().width;
    // More room: measure again from full size. Less room (also the room's own answer to a smaller
    // text, where it takes its width from the text): measure again from the size it has, so the
    // two never chase each other.
    const observer = new ResizeObserver(() => {
      const next = room.getBoundingClientRect().width;
      if (Math.abs(next - width) < 0.5) return;
      const grew = next > width;
      width = next;
      if (grew) setScale(1);
      setPass((n) => n + 1);
    });
    observer.observe(room);
    // A face that arrives later changes every width: measure again from full size.
    let live = true;
    const remeasure = () => {
      if (!live) return;
      setScale(1);
      setPass((n) => n + 1);
    };
    const fonts = document.fonts;
    void fonts?.ready.then(remeasure);
    fonts?.addEventListener('loadingdone', remeasure);
    return () => {
      live = false;
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', remeasure);
    };
  }, []);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const ratio = overrun(element, lines);
    // A little slack keeps rounding from shrinking a text that fits.
    if (ratio <= 1.002) return;
    const next = Math.max(minimumFontScale, Math.floor((scale / ratio) * 100) / 100);
    if (next < scale) setScale(next);
  }, [scale, pass, children, fontSize, lines, minimumFontScale]);

  const shrunk =
    scale < 1
      ? { fontSize: fontSize * scale, ...(lineHeight ? { lineHeight: lineHeight * scale } : null) }
      : null;
  // The size it is drawn at when it has room, for the browser tests that find a text shrunk too far.
  const full = { dataSet: { fitSize: String(fontSize) } } as Partial<TextProps>;
  return (
    <Text ref={ref} ellipsizeMode="tail" {...full} {...rest} numberOfLines={lines} style={[style, shrunk]}>
      {children}
    </Text>
  );
}
