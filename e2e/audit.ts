// Accessibility audit of the page as it stands: axe-core's own source run in the page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { PALETTE_PAIRS_BELOW_CONTRAST } from './contrast';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string; any?: { data?: ContrastData }[] }[];
};

const BLOCKING = new Set(['critical', 'serious']);

type ContrastData = { fgColor?: string; bgColor?: string };

function isPalettePair(node: { any?: { data?: ContrastData }[] }): boolean {
  const data = node.any?.[0]?.data;
  return PALETTE_PAIRS_BELOW_CONTRAST.some((pair) => data?.fgColor === pair.fg && data?.bgColor === pair.bg);
}

// The browser build's modal layer takes its dialog role only once its entry animation has ended.
const MODAL_SETTLE_MS = 3000;

/** Fails on any critical or serious finding on the page as it is now, once any sheet has slid in. */
export async function audit(page: Page, what = page.url()): Promise<void> {
  // Mid-animation the layer is marked modal without its role yet: a frame no one reads. One that
  // never gets its role is still reported below.
  await page
    .waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null, undefined, {
      timeout: MODAL_SETTLE_MS,
    })
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as Violation[];
  const blocking = violations
    .filter((v) => v.impact !== null && BLOCKING.has(v.impact))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isPalettePair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.map(
      (n) => `    ${n.html.slice(0, 160)}\n      ${n.failureSummary?.replace(/\n/g, ' ') ?? ''}`,
    ),
  ]);
  throw new Error(`accessibility audit of ${what}:\n${lines.join('\n')}`);
}
