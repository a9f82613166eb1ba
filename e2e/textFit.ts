// Finds the texts a laid-out page cuts or breaks inside a word.
import type { Page } from '@playwright/test';

export type Cut = { text: string; why: string };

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
