// An empty one-line field whose placeholder is wider than the field: a browser cuts the placeholder
// like typed text, with no ellipsis. In the browser the empty field draws it a little smaller until it
// fits, down to a floor, and ends it in an ellipsis beyond that. A phone lays its placeholder out itself.
import { useEffect, useState } from 'react';
import { Platform, type LayoutChangeEvent, type TextStyle } from 'react-native';

/** The smallest share of its size a placeholder is drawn at. */
export const PLACEHOLDER_FLOOR = 0.8;

/**
 * The share of its size at which a placeholder `width` wide fits a field `room` wide: 1 when it fits
 * (or either is unknown), never below `floor`. Rounded down, so the drawn text fits.
 */
export function placeholderScale(width: number, room: number, floor: number = PLACEHOLDER_FLOOR): number {
  if (!(width > 0) || !(room > 0) || width <= room) return 1;
  return Math.max(floor, Math.floor((room / width) * 100) / 100);
}

// The web build's inputs take CSS; the native style types do not name it.
const ELLIPSIS = { textOverflow: 'ellipsis' } as unknown as TextStyle;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The width of the text in the given face and size, or 0 where nothing can measure it. */
function measured(text: string, fontSize: number, fontFamily: string): number {
  if (typeof document === 'undefined') return 0;
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  // A family list as styles name it (the browser build names stand-ins after the face).
  canvas.font = `${fontSize}px ${fontFamily}`;
  return canvas.measureText(text).width;
}

export type PlaceholderFit = {
  /** To hand to the field's `onLayout` (after the caller's own). */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The field's style while it shows its placeholder; none when nothing changes. */
  style: TextStyle | undefined;
};

/**
 * The layout handler and style that make an empty field's placeholder fit the field in the browser.
 * `padding` is the field's own horizontal padding, on both sides together.
 */
export function usePlaceholderFit({
  placeholder,
  empty,
  fontSize,
  fontFamily,
  padding = 0,
  web = Platform.OS === 'web',
}: {
  placeholder: string | undefined;
  empty: boolean;
  fontSize: number;
  fontFamily: string;
  padding?: number;
  web?: boolean;
}): PlaceholderFit {
  const [room, setRoom] = useState(0);
  // A face that arrives later changes the width: measure again then.
  const [, setFonts] = useState(0);
  useEffect(() => {
    if (!web || typeof document === 'undefined' || !document.fonts) return undefined;
    let live = true;
    void document.fonts.ready.then(() => live && setFonts((n) => n + 1));
    return () => {
      live = false;
    };
  }, [web]);
  // A phone needs no measure: nothing is stored, nothing draws again.
  const onLayout = (event: LayoutChangeEvent) => {
    if (web) setRoom(event.nativeEvent.layout.width - padding);
  };
  if (!web || !placeholder || !empty) return { onLayout, style: undefined };
  const scale = placeholderScale(measured(placeholder, fontSize, fontFamily), room);
  return { onLayout, style: scale < 1 ? { fontSize: fontSize * scale, ...ELLIPSIS } : ELLIPSIS };
}
