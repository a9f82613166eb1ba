// Source maps of the web export, read and written line by line (`mappings`: lines separated by ";",
// segments by ","; each segment's column counts from the line's previous segment, its other fields
// from the map's previous segment).

export type SourceMap = { sources: string[]; mappings: string } & Record<string, unknown>;

const VLQ_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_CHARS].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings`. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** One number of a segment, as `mappings` writes it. */
export function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += VLQ_CHARS[digit];
  } while (rest > 0);
  return out;
}

/** Each line's segments with every field made absolute. */
function absoluteLines(mappings: string): number[][][] {
  const fields = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0];
        return [column, ...values.slice(1).map((value, at) => (fields[at] += value))];
      });
  });
}

/**
 * The map of a file made of the given lines of the mapped one, in that order (`null`: a line of its
 * own, mapped to nothing).
 */
export function mapOfLines<M extends SourceMap>(map: M, lines: readonly (number | null)[]): M {
  const absolute = absoluteLines(map.mappings);
  const fields = [0, 0, 0, 0];
  const mappings = lines
    .map((at) => {
      let column = 0;
      return (at === null ? [] : (absolute[at] ?? []))
        .map(([generated, ...rest]) => {
          const values = [generated - column, ...rest.map((value, field) => value - fields[field])];
          column = generated;
          rest.forEach((value, field) => (fields[field] = value));
          return values.map(encodeValue).join('');
        })
        .join(',');
    })
    .join(';');
  return { ...map, mappings };
}
