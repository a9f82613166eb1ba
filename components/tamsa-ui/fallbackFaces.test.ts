/*
 * Reads the generated CSS back into rules and checks it against the font stacks, so that a name
 * used in a stack always has a rule behind it. The vertical metrics are checked after scaling, as
 * the browser applies them, and the last tests cover putting the rules into a page.
 */
import { FALLBACK_FACES_ID, fallbackFacesCss, webFontStack, withFallbackFaces } from './fallbackFaces';
import { KIT_FONT_FAMILIES } from './fontFamilies';

type Rule = { family: string; descriptors: Map<string, string> };

/**
 * A small parser for this generator's output only: it relies on no value holding a semicolon or a
 * closing brace, and splits each pair at its first colon.
 */
const rules = (css: string): Rule[] =>
  [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => {
    const descriptors = new Map(
      body.split(';').map((pair) => {
        const at = pair.indexOf(':');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      }),
    );
    return { family: JSON.parse(descriptors.get('font-family') ?? '""') as string, descriptors };
  });

/**
 * "113.20%" gives 1.132; a missing descriptor gives NaN, which fails the comparisons below.
 */
const percent = (value: string | undefined) => Number(value?.replace('%', '')) / 100;

describe('the stand-in faces', () => {
  it.each(KIT_FONT_FAMILIES)(
    '%s: the stack names the face, then stand-ins the rules define, then sans-serif',
    (face) => {
      const names = webFontStack(face)
        .split(', ')
        .map((name) => (name.startsWith('"') ? (JSON.parse(name) as string) : name));
      expect(names[0]).toBe(face);
      expect(names.at(-1)).toBe('sans-serif');
      const defined = new Set(rules(fallbackFacesCss()).map((rule) => rule.family));
      const standIns = names.slice(1, -1);
      expect(standIns.length).toBeGreaterThan(0);
      for (const name of standIns) expect(defined).toContain(name);
    },
  );

  it("gives every stand-in Poppins' ascent, descent and line gap once scaled, never less", () => {
    const all = rules(fallbackFacesCss());
    expect(all).toHaveLength(KIT_FONT_FAMILIES.length * 2);
    for (const { descriptors } of all) {
      const scale = percent(descriptors.get('size-adjust'));
      expect(descriptors.get('src')).toMatch(/^local\(/);
      for (const [name, poppins] of [
        ['ascent-override', 1.05],
        ['descent-override', 0.35],
        ['line-gap-override', 0.1],
      ] as const) {
        // For the regular face on Arial, 1.05 / 1.132 is written as 92.86%, and 0.9286 * 1.132
        // gives about 1.0512: just above 1.05 and within the 0.002 allowed for rounding up.
        const scaled = percent(descriptors.get(name)) * scale;
        expect(scaled).toBeGreaterThanOrEqual(poppins);
        expect(scaled - poppins).toBeLessThan(0.002);
      }
    }
  });
});

describe('withFallbackFaces', () => {
  const page = '<html><head><title>x</title></head><body></body></html>';

  it('writes the rules into the head once', () => {
    const once = withFallbackFaces(page);
    expect(once).toContain(`<style id="${FALLBACK_FACES_ID}">${fallbackFacesCss()}</style></head>`);
    // A second pass finds the style's id and must return the page unchanged.
    expect(withFallbackFaces(once)).toBe(once);
  });

  it('refuses a page without a head', () => {
    expect(() => withFallbackFaces('<body></body>')).toThrow(/no head/);
  });
});
