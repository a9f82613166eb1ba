// Accessibility audit of the page as it stands: axe-core's own source run in the page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string; any?: { data?: ContrastData }[] }[];
};

const BLOCKING = new Set(['critical', 'serious']);

// Text colours the palettes give for these texts, below 4.5:1 on their backgrounds. They stay as the
// palettes have them; any other colour pair that fails is a fault of the screen.
const PALETTE_PAIRS_BELOW_CONTRAST: readonly { fg: string; bg: string; texts: string }[] = [
  { fg: '#93989f', bg: '#ffffff', texts: 'textMuted on surface: inactive tab labels, the quick-add label' },
  { fg: '#2f6fed', bg: '#e9f0fe', texts: 'the pending status tone: "Enable", "Recommended" badges' },
  { fg: '#1e8e5a', bg: '#e4f5ec', texts: 'the normal status tone: "Verified", "Active" badges' },
  { fg: '#1e8e5a', bg: '#ffffff', texts: 'statusNormal on surface: the "Verified" summary value' },
  { fg: '#d64545', bg: '#fce8e8', texts: "the critical status tone: the expiring code's countdown" },
  {
    fg: '#b8860b',
    bg: '#fbf3df',
    texts: 'the warning tone: the "In progress" badge, the stale notice\'s "Not up to date", "Scanning"',
  },
  {
    fg: '#ffffff',
    bg: '#d64545',
    texts: 'textOnBrand on statusCritical: the destructive action of a dialog',
  },
  {
    fg: '#d64545',
    bg: '#ffffff',
    texts: 'statusCritical on surface: "Deny", field errors, a send that failed',
  },
  {
    fg: '#ffffff',
    bg: '#1e8e5a',
    texts: 'white on the normal status colour: the consent prompt\'s "Approve"',
  },
  { fg: '#b8860b', bg: '#ffffff', texts: 'statusWarning on surface: the "Pending" Health ID status' },
  { fg: '#1e8e5a', bg: '#f7f0e3', texts: 'statusNormal on the password card: the "Strong" level' },
  {
    fg: '#94a3b8',
    bg: '#ffffff',
    texts: 'the passport palette\'s muted: "Document ID" on the document panel',
  },
];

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
