// Health IDs and references stay on one line. A browser may break a line after a hyphen, and
// "DZV-1934-" above "5502" reads as two codes; each code is drawn as a run the line never breaks
// inside. The text itself is unchanged, so it reads, copies and is found as before. Phones lay the
// text out as they do.
import type { ReactNode } from 'react';
import { Platform, Text, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A Health ID ("DZV-4821-7730") or a code of its shape: capitals, then two or more hyphened groups; or a
 * reference of capitals and one long number ("MDL-778120", "MM-20491"), which reads as two halves too.
 */
const CODE = /[A-Z]{2,}(?:-[A-Z0-9]{2,}){2,}|[A-Z]{2,}-\d[A-Z0-9]{4,}\b/g;

/**
 * A word of one letter and a hyphen ("e-mail"): a browser may break the line after its hyphen, and
 * "e-" above "mail" reads as a cut word. Longer compounds ("ci-dessus") break at their hyphen as usual.
 */
const SHORT_HYPHENED = /(?<![\p{L}\d])\p{L}-\p{L}+/gu;

export type TextRun = { text: string; code: boolean };

/**
 * The text cut into its codes (or the matches of `pattern`) and the texts between them, in order;
 * empty runs are left out.
 */
export function codeRuns(text: string, pattern: RegExp = CODE): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), code: false });
    runs.push({ text: match[0], code: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), code: false });
  return runs;
}

// The web build's text takes CSS; the native style types do not name it.
const NO_WRAP = { whiteSpace: 'nowrap' } as unknown as TextStyle;
const AT_LEAST_CONTENT = { minWidth: 'min-content' } as unknown as ViewStyle;

/**
 * An e-mail address that a narrow line may break after its "@": the browser would otherwise split it
 * at any letter ("paul.mbarga@exam" above "ple.cm"). The break is invisible and only in the browser.
 */
export function breakableAddress(text: string, web: boolean = Platform.OS === 'web'): string {
  return web ? text.replace(/@(?=\S)/, '@\u200B') : text;
}

/** The style of a text that is one code alone: in the browser its line never breaks. */
export function wholeCode(web: boolean = Platform.OS === 'web'): TextStyle | undefined {
  return web ? NO_WRAP : undefined;
}

/**
 * The style of a box in a row that holds a whole code: in the browser it is never narrower than what
 * it cannot break, so a row that wraps puts it on a line of its own rather than cut the code.
 */
export function fitsItsCode(web: boolean = Platform.OS === 'web'): ViewStyle | undefined {
  return web ? AT_LEAST_CONTENT : undefined;
}

/**
 * A text's children with every code kept on one line in the browser. A text that is no more than one
 * code, or holds none, is left as it is.
 */
export function keepCodes<T extends string | null | undefined>(
  text: T,
  web: boolean = Platform.OS === 'web',
): T | ReactNode[] {
  return keptRuns(text, CODE, web);
}

/**
 * A text's children with every short hyphened word ("e-mail") kept on one line in the browser, for a
 * narrow label or a paragraph that wraps.
 */
export function keepHyphenedWords<T extends string | null | undefined>(
  text: T,
  web: boolean = Platform.OS === 'web',
): T | ReactNode[] {
  return keptRuns(text, SHORT_HYPHENED, web);
}

function keptRuns<T extends string | null | undefined>(
  text: T,
  pattern: RegExp,
  web: boolean,
): T | ReactNode[] {
  if (!text || !web) return text;
  const runs = codeRuns(text, pattern);
  if (!runs.some((run) => run.code) || runs.length === 1) return text;
  return runs.map((run, index) =>
    run.code ? (
      <Text key={index} style={NO_WRAP}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
