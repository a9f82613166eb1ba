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
