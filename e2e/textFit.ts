// Finds the texts a laid-out page cuts or breaks inside a word, and runs the fit checks: a set of
// screens drawn at every small phone size, in both languages.
import type { Locator, Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import en from '../lib/i18n/locales/en';
import fr from '../lib/i18n/locales/fr';
import { expect, test } from './fixtures';

export type Cut = { text: string; why: string };

/** The type scale's smallest step: a text that shrinks to fit stops there. */
const LEAST_PX = 11;
/** Below this a text is made as print on a document (micro-print, a motto), not as a text to read. */
const ART_PX = 10;

/**
 * The texts on the page that are cut or broken inside a word. Two checks, both read from the laid-out
 * page, never from timing:
 * - a block that holds text and is narrower than its text (`scrollWidth` beyond `clientWidth`, or for
 *   a box that clips, its text's own extent beyond the box) has cut it, with or without an ellipsis; one whose clamped lines hold more than they show
 *   (`scrollHeight` beyond `clientHeight` under a line clamp) has cut its last line;
 * - a word (a run with no space, and no hyphen, dash or slash to break after) whose characters lie on
 *   more than one line was split: the browser breaks a word only when it cannot fit it on a line.
 *   A Range over the word gives one client rect per line fragment, so two tops mean two lines.
 * - a word of one letter and a hyphen ("e-mail") stays on one line: the word check lets a line break
 *   after a hyphen, and "e-" above "mail" reads as a cut word, not as two;
 * - with `units`, a unit of measure ("mmol/L") stays on one line: the word check lets a line break
 *   after a slash, which splits a unit into what reads as two;
 * - with `codes`, a Health ID (or a code of its shape, such as a reference) stays on one line: a browser
 *   may break after its hyphens, which the word check allows, but "DZV-1934-" above "5502" misreads as
 *   two codes.
 * - a text that shrinks to fit its room (it carries the size it has with room, `data-fit-size`) is
 *   never drawn below the type scale's smallest step, 11 px, smaller than it was made: the French
 *   text beside its English one must stay readable, not whole at 8 px. Print made below 10 px (a
 *   document's micro-print) and a text hidden from reading are left to their design.
 * The page itself must not scroll sideways either. A pixel of slack absorbs subpixel rounding.
 * Text drawn inside a picture that is hidden from reading (an SVG's micro-print) is left out.
 * With `within` (a test id), only the texts inside that element are read.
 */
export async function cutTexts(
  page: Page,
  within?: string,
  options: { codes?: boolean; units?: boolean } = {},
): Promise<Cut[]> {
  // A plain script: the test runner's compiler would add helpers to a function that the page lacks.
  return (await page.evaluate(`(() => {
    const cuts = [];
    const seen = new Set();
    const snippet = (text) => text.replace(/[\\s\\u200B]+/g, ' ').trim().slice(0, 60);
    const within = ${JSON.stringify(within ?? null)};
    const checkCodes = ${JSON.stringify(options.codes === true)};
    const checkUnits = ${JSON.stringify(options.units === true)};
    const root = document.scrollingElement;
    if (!within && root.scrollWidth > window.innerWidth + 1) {
      cuts.push({ text: '(page)', why: 'scrolls sideways: ' + root.scrollWidth + ' > ' + window.innerWidth });
    }
    // Each match of the pattern in the text node lies on one line, or the text counts as cut.
    const keptOnOneLine = (node, text, pattern, what) => {
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        const first = rects[0];
        if (first && rects.some((r) => Math.abs(r.top - first.top) > first.height / 2)) {
          cuts.push({ text: snippet(text), why: 'breaks the ' + what + ' "' + match[0] + '" across lines' });
        }
      }
    };
    const scope = within ? document.querySelector('[data-testid="' + within + '"]') : document.body;
    if (!scope) return [{ text: '(' + within + ')', why: 'not on the page' }];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue || '';
      if (!text.trim().replace(/\\u200B/g, '')) continue;
      const holder = node.parentElement;
      if (!holder || !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Drawn art hidden from reading (a document's micro-print) is a picture, not laid-out text.
      if (holder.closest('svg') && holder.closest('[aria-hidden="true"]')) continue;
      let block = holder;
      while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
      if (!seen.has(block)) {
        seen.add(block);
        const style = getComputedStyle(block);
        // scrollWidth is rounded to whole pixels: a text half a pixel too wide for its one clipped
        // line shows an ellipsis all the same, so such a line is measured by its text's extent too.
        const box = block.getBoundingClientRect();
        const whole = document.createRange();
        whole.selectNodeContents(block);
        const extent = whole.getBoundingClientRect();
        const clips = style.overflowX !== 'visible' && style.whiteSpace === 'nowrap';
        const inner = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
        if (block.scrollWidth > block.clientWidth + 1 || (clips && extent.right > inner + 0.5)) {
          cuts.push({ text: snippet(block.textContent || ''), why: 'wider than its box: ' + extent.width.toFixed(1) + ' > ' + (inner - box.left).toFixed(1) });
        } else if (style.webkitLineClamp !== 'none' && block.scrollHeight > block.clientHeight + 1) {
          cuts.push({ text: snippet(block.textContent || ''), why: 'more lines than shown' });
        }
      }
      keptOnOneLine(node, text, /(?<![\\p{L}\\d])\\p{L}-\\p{L}+/gu, 'word');
      if (checkCodes) keptOnOneLine(node, text, /[A-Z]{2,}(?:-[A-Z0-9]{2,}){2,}/g, 'code');
      // A unit of measure ("mmol/L", "mL/min/1.73m²", "/µL") is one word even across its slashes.
      if (checkUnits) keptOnOneLine(node, text, /[^\\s\\u200B]*\\/[^\\s\\u200B]+/g, 'unit');
      const words = /[^\\s\\u200B\\-\\u2010-\\u2014\\/]+[\\-\\u2010-\\u2014\\/]*/g;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        const first = rects[0];
        if (first && rects.some((r) => Math.abs(r.top - first.top) > first.height / 2)) {
          cuts.push({ text: snippet(text), why: 'splits "' + match[0] + '" across lines' });
        }
      }
    }
    for (const fit of scope.querySelectorAll('[data-fit-size]')) {
      if (!fit.textContent.trim() || fit.closest('[aria-hidden="true"]')) continue;
      if (!fit.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const drawn = parseFloat(getComputedStyle(fit).fontSize);
      const full = parseFloat(fit.getAttribute('data-fit-size'));
      // Print made below 10 px (a document's micro-print, a motto line) is art, drawn as it fits.
      if (full >= ${ART_PX} && drawn < full - 0.05 && drawn < ${LEAST_PX} - 0.05) {
        cuts.push({ text: snippet(fit.textContent), why: 'shrunk to ' + drawn.toFixed(1) + ' px from ' + full + ' px' });
      }
    }
    return cuts;
  })()`)) as Cut[];
}

/**
 * The placeholders of empty one-line fields that are wider than what shows of their field, which cuts
 * them: a placeholder is no text node, so the text check does not see it. Multi-line fields wrap theirs.
 */
export async function cutPlaceholders(page: Page): Promise<Cut[]> {
  // A plain script, as above.
  return (await page.evaluate(`(() => {
    const cuts = [];
    const context = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll('input[placeholder]')) {
      if (input.value || !input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(input);
      context.font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      const width = context.measureText(input.placeholder).width;
      // A field wider than the box it sits in shows only the part its clipping boxes leave.
      const left = input.getBoundingClientRect().left + input.clientLeft + parseFloat(style.paddingLeft);
      let right = left + input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (let box = input.parentElement; box && box !== document.body; box = box.parentElement) {
        const clip = getComputedStyle(box);
        if (clip.overflowX !== 'visible') right = Math.min(right, box.getBoundingClientRect().right - parseFloat(clip.borderRightWidth));
      }
      const inner = Math.min(right, window.innerWidth) - left;
      // Two pixels of slack: the canvas measures the text a little apart from the field's own layout.
      if (width > inner + 2) {
        cuts.push({ text: input.placeholder, why: 'placeholder wider than its field: ' + width.toFixed(1) + ' > ' + inner.toFixed(1) });
      }
    }
    return cuts;
  })()`)) as Cut[];
}

export type Language = 'en' | 'fr';

/** A catalogue text by its key, in the language under test. */
export function say(language: Language, key: string): string {
  let node: unknown = language === 'fr' ? fr : en;
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  if (typeof node !== 'string') throw new Error(`no text at ${key}`);
  return node;
}

/** The phone sizes every fit check runs at, each in both languages. */
export const FIT_SIZES: readonly { language: Language; locale: string; width: number }[] = [
  { language: 'fr', locale: 'fr-FR', width: 360 },
  { language: 'en', locale: 'en-US', width: 360 },
  { language: 'fr', locale: 'fr-FR', width: 390 },
  { language: 'en', locale: 'en-US', width: 390 },
];

/** One screen in one state, as a fit check draws it. */
export type FitShot = {
  name: string;
  /** A test id, or a locator, that shows once the screen has drawn. */
  ready: string | ((page: Page, language: Language) => Locator);
  /** What brings the state about once the screen is open (a sheet opened, a step of a wizard). */
  steps?: (page: Page, language: Language) => Promise<void>;
  /** Every read of the development API is made to fail, so the screen shows its failure. */
  failed?: boolean;
  /** Every code on it (a reference, a Health ID) stays on one line. */
  codes?: boolean;
  /** Every unit of measure on it stays on one line. */
  units?: boolean;
  /** Texts of the sample data that this screen shows whole, never cut at the end. */
  whole?: readonly string[];
  /** Inside this test id no text is drawn smaller than `px` (a text that shrinks to fit stops there). */
  smallest?: { within: string; px: number };
};

/**
 * The same shots when every read fails, each named `<name>-failed`: it is ready once its retry shows,
 * and takes none of its steps, whose controls a failed screen does not draw.
 */
export function failedShots<S extends FitShot>(shots: readonly S[], names: readonly string[]): S[] {
  return names.map((name) => {
    const shot = shots.find((s) => s.name === name);
    if (!shot) throw new Error(`no shot ${name}`);
    return {
      ...shot,
      name: `${name}-failed`,
      failed: true,
      steps: undefined,
      ready: (page: Page) => page.getByRole('button', { name: /^(try again|réessayer)$/i }).first(),
    };
  });
}

/**
 * A cut the sample data brings about and the screen means: the end of a line that holds one of the
 * `serverTexts` (a line may join one to others, "15:00 • Centre Hospitalier…", and is cut with it),
 * unless it holds one of the shot's `whole` texts. A word split, a code or unit broken across lines or
 * a text shrunk below the smallest step is never meant.
 */
export function meantCut(cut: Cut, serverTexts: readonly string[], whole: readonly string[] = []): boolean {
  return (
    !cut.why.startsWith('splits') &&
    !cut.why.startsWith('breaks') &&
    !cut.why.startsWith('shrunk') &&
    serverTexts.some((text) => cut.text.includes(text)) &&
    !whole.some((text) => cut.text.includes(text))
  );
}

type FitFixtures = { page: Page; webUrl: string; devApi: DevApi };

/**
 * Draws every shot at every size of FIT_SIZES: each is opened, brought to its state, screenshot as
 * e2e/out/<prefix>-<language>-<width>-<name>.png, and no text on it may be cut or broken inside a
 * word, beyond the cuts `serverTexts` allows.
 */
export function checkFitAtEverySize<S extends FitShot>(check: {
  /** Put before each size's title ("staff, "). */
  group?: string;
  title: string;
  prefix: string;
  height: number;
  shots: readonly S[];
  serverTexts: readonly string[];
  /** Every screen of the set keeps its codes on one line, as a staff screen does. */
  codes?: boolean;
  /** Each shot is also audited (axe) at this width, in both languages. */
  auditWidth?: number;
  /** Signs the shot's person in and opens its screen, with the faults a failed shot needs. */
  open: (fixtures: FitFixtures, shot: S) => Promise<void>;
}): void {
  for (const { language, locale, width } of FIT_SIZES) {
    test.describe(`${check.group ?? ''}${locale} at ${width} points wide`, () => {
      test.use({ locale, viewport: { width, height: check.height } });

      for (const shot of check.shots) {
        test(`${shot.name}: ${check.title}`, async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
          await check.open({ page, webUrl, devApi }, shot);
          await shot.steps?.(page, language);
          const ready =
            typeof shot.ready === 'string'
              ? page.getByTestId(shot.ready).first()
              : shot.ready(page, language);
          await expect(ready).toBeVisible({ timeout: 20_000 });
          // Drawn once no loading block is left (a step counter is a progress bar too, but no live one).
          await expect(page.locator('[role="progressbar"][aria-live]')).toHaveCount(0, { timeout: 20_000 });
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await saveScreenshot(`${check.prefix}-${language}-${width}-${shot.name}`);
          const cuts = [
            ...(await cutTexts(page, undefined, {
              codes: check.codes === true || shot.codes === true,
              units: shot.units === true,
            })),
            ...(await cutPlaceholders(page)),
          ];
          expect(
            cuts.filter((cut) => !meantCut(cut, check.serverTexts, shot.whole)),
            'texts cut or broken inside a word',
          ).toEqual([]);
          if (shot.smallest) {
            const { within, px } = shot.smallest;
            const shrunk = await page.getByTestId(within).evaluate(
              (root, least) =>
                Array.from(root.querySelectorAll('*'))
                  .filter((node) =>
                    Array.from(node.childNodes).some(
                      (child) => child.nodeType === 3 && child.textContent?.trim(),
                    ),
                  )
                  .map((node) => ({
                    text: node.textContent ?? '',
                    px: parseFloat(getComputedStyle(node).fontSize),
                  }))
                  .filter((node) => node.px < least - 0.05),
              px,
            );
            expect(shrunk, `texts drawn smaller than ${px} px`).toEqual([]);
          }
          if (check.auditWidth === width) await audit(`${shot.name} in ${language} at ${width}`);
        });
      }
    });
  }
}
