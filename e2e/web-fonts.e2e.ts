// The browser build draws the welcome at once in the faces' stand-ins and swaps Poppins in as it
// comes: a swap that moved or rewrapped the text would be a jump under the person's eyes.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeSession } from './session';
import { OUT_DIR } from './webBuild';

const FONT_FILES = /\.woff2$/;

type Block = { text: string; top: number; height: number; lines: string[] };

/**
 * The welcome's text blocks: each text element's box and its words line by line (a Range over each
 * word gives its line's top). A plain script: the test runner's compiler would add helpers to a
 * function that the page lacks.
 */
const blocks = (page: Page): Promise<Block[]> =>
  page.evaluate(`(() => {
    const page = document.querySelector('[data-testid="welcome-page"]');
    const texts = Array.from(page.querySelectorAll('[dir="auto"]')).filter(
      (el) => el.textContent.trim().length > 2 && !el.querySelector('[dir="auto"]'),
    );
    return texts.map((el) => {
      const box = el.getBoundingClientRect();
      const lines = new Map();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const words = /\\S+/g;
        for (let m = words.exec(node.data); m; m = words.exec(node.data)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          const top = Math.round(rect.top);
          lines.set(top, [...(lines.get(top) ?? []), m[0]]);
        }
      }
      return {
        text: el.textContent.trim().slice(0, 40),
        top: box.top,
        height: box.height,
        lines: [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, words]) => words.join(' ')),
      };
    });
  })()`);

/** The faces the browser drew a text in, by the font files' own family names. */
async function drawnIn(page: Page, cdp: CDPSession, text: string): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-testid="welcome-page"] [role="heading"], [data-testid="welcome-page"] h1',
  });
  expect(nodeIds.length, `the heading "${text}" is found`).toBeGreaterThan(0);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
  return fonts.map((font) => font.familyName);
}

/** A screenshot taken through the browser's own protocol: Playwright's waits for the held faces. */
async function screenshotNow(cdp: CDPSession, name: string): Promise<void> {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await writeFile(path.join(OUT_DIR, `${name}.png`), Buffer.from(data, 'base64'));
}

test.use({ viewport: { width: 360, height: 740 } });

for (const [language, title] of [
  ['en', 'Welcome to DaruzUviz'],
  ['fr', 'Bienvenue sur DaruzUviz'],
] as const) {
  test(`the welcome drawn in the stand-in faces keeps its lines and boxes when Poppins comes (${language})`, async ({
    page,
    webUrl,
    saveScreenshot,
  }) => {
    if (language === 'fr') await storeSession(page, { daruzuviz_language: 'fr' });
    // The font files are held on their way: the welcome must not wait for them.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(FONT_FILES, async (route) => {
      await held;
      await route.continue();
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');

    await page.goto(webUrl);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('animated-splash')).toHaveCount(0);
    expect(await drawnIn(page, cdp, title)).not.toContain('Poppins');
    const standIn = await blocks(page);
    await screenshotNow(cdp, `welcome-stand-in-faces-${language}`);

    release();
    await expect
      .poll(() => drawnIn(page, cdp, title), { message: 'Poppins has swapped in' })
      .toEqual(['Poppins']);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const poppins = await blocks(page);
    await saveScreenshot(`welcome-poppins-${language}`);

    expect(poppins.map((block) => block.text)).toEqual(standIn.map((block) => block.text));
    expect(standIn.length).toBeGreaterThan(6);
    for (const [index, block] of poppins.entries()) {
      const before = standIn[index];
      // Nothing wraps differently, and no box grows, shrinks or moves by more than two pixels.
      expect(block.lines, `the lines of "${block.text}"`).toEqual(before.lines);
      expect(Math.abs(block.height - before.height), `the height of "${block.text}"`).toBeLessThanOrEqual(2);
      expect(Math.abs(block.top - before.top), `the place of "${block.text}"`).toBeLessThanOrEqual(2);
    }
  });
}

test('the served page asks for no font file: the faces are asked for once the app runs', async ({
  page,
  webUrl,
}) => {
  const served = await (await page.request.get(`${webUrl}/welcome`)).text();
  expect(served).not.toMatch(/\.woff2/);
  expect(served).toContain('id="kit-fallback-faces"');
});
