// Code 128, code set B only: printable ASCII, no switch to code set C, no shifts, no function
// characters. The encoder gives element widths in modules; drawing is the barcode's job.

/**
 * Element widths (bar, space, bar, space, bar, space) of each symbol value 0 to 105 and the
 * seven of Stop (106), which ends with the two-module termination bar.
 */
// prettier-ignore
export const CODE128_PATTERNS: readonly string[] = Object.freeze([
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
]);

export const START_B = 104;
export const STOP = 106;
const CHECK_MODULUS = 103;
const FIRST_CHAR = 32;
const LAST_CHAR = 126;

/** The data values of a text in code set B, or null when a character has none. */
export function code128bValues(text: string | null | undefined): number[] | null {
  if (!text) return null;
  const values: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    // UTF-16 units: an emoji's surrogate halves fall outside the range like any other character.
    const code = text.charCodeAt(i);
    if (code < FIRST_CHAR || code > LAST_CHAR) return null;
    values.push(code - FIRST_CHAR);
  }
  return values;
}

/** The check value: Start B plus each data value weighted by its position from 1, mod 103. */
export function code128bCheck(values: readonly number[]): number {
  return values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % CHECK_MODULUS;
}

/**
 * The element widths of the whole symbol (Start B, data, check, Stop) in drawing order, bar
 * first and last; null for an absent or empty text or one with a character outside 32 to 126.
 */
export function code128bModules(text: string | null | undefined): number[] | null {
  const values = code128bValues(text);
  if (!values) return null;
  const symbol = [START_B, ...values, code128bCheck(values), STOP];
  return symbol.flatMap((value) => [...CODE128_PATTERNS[value]].map(Number));
}
