// QR codes: the panel's extent and the encoding of a payload into modules.
import { createQr } from './qrEncoder';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The level used when the caller forces none. */
export const DEFAULT_QR_LEVEL: QrLevel = 'M';

export type QrMatrix = { count: number; dark: (row: number, col: number) => boolean };

export type QrEncoding = { ok: true; matrix: QrMatrix } | { ok: false };

/**
 * The modules of `value` as it is, its UTF-8 bytes unchanged. A payload too long for the level is a
 * failed encoding, never a throw.
 */
export function encodeQr(value: string, level: QrLevel = DEFAULT_QR_LEVEL): QrEncoding {
  try {
    // One byte segment: the payload is opaque, so the encoder must not re-segment or re-case it.
    const code = createQr([{ data: new TextEncoder().encode(value), mode: 'byte' }], {
      errorCorrectionLevel: level,
    });
    const count = code.modules.size;
    if (!count) return { ok: false };
    return { ok: true, matrix: { count, dark: (row, col) => Boolean(code.modules.get(row, col)) } };
  } catch {
    return { ok: false };
  }
}

/** One SVG path for all dark modules, in module units, offset by the quiet zone. */
export function qrPath(matrix: QrMatrix, quiet: number): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.count; row++) {
    let col = 0;
    while (col < matrix.count) {
      if (!matrix.dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.count && matrix.dark(row, col)) col++;
      parts.push(`M${start + quiet} ${row + quiet}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/** The QR panel's margin, tile and whole side for a code of `size` points. */
export function qrPanelMetrics(size: number): { margin: number; tile: number; extent: number } {
  if (!Number.isFinite(size) || size <= 0) return { margin: 0, tile: 0, extent: 0 };
  const margin = roundHalfUp(size / 10);
  const tile = size + 2 * margin;
  // tile x 1.24 in hundredths, so that a half is never lost to binary fractions.
  return { margin, tile, extent: roundHalfUp((tile * 124) / 100) };
}

export function qrPanelExtent(size: number): number {
  return qrPanelMetrics(size).extent;
}
