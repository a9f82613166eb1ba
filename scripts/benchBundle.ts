// `npm run bench:bundle`: builds the web app with source maps, opens it in headless Chromium until the
// welcome screen shows, and prints what the scripts asked for by then hold, per package and per
// folder of the app, from their source maps. It prints figures; it checks nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startDevApi, startStatic } from '../devserver/serve';
import { BUILD_API_HOST, exportWebBuild } from '../e2e/webBuild';

import { type SourceMap, decodeSegment } from './sourceMap';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'node_modules', '.cache', 'bench', 'bundle');
const TOP = Number(process.env.BENCH_BUNDLE_TOP ?? 40);

/**
 * Bytes of `code` per source of its map: each span of a line goes to the source of the segment it
 * starts with; what no segment covers, and each line's end, to "(unmapped)".
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mapped[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let previous: { column: number; source: string } | null = null;
    let covered = 0;
    const close = (end: number) => {
      if (!previous) return;
      const bytes = Buffer.byteLength(line.slice(previous.column, end));
      add(previous.source, bytes);
      covered += bytes;
    };
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      close(column);
      if (values.length >= 4) {
        source += values[1];
        previous = { column, source: map.sources[source] ?? '(unmapped)' };
      } else previous = { column, source: '(unmapped)' };
    }
    close(line.length);
    add('(unmapped)', Buffer.byteLength(line) - covered + (index < lines.length - 1 ? 1 : 0));
  });
  return sizes;
}

/** A source of the app's own as a path from the project's folder (the maps give it from there, or whole). */
function appPath(source: string): string {
  return source.startsWith(`${ROOT}/`) ? path.relative(ROOT, source) : source.replace(/^\/+/, '');
}

/** The package a source belongs to, or the app's folder two levels down (`features/home`, `app/(tabs)`). */
export function groupOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const inModules = normalised.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = normalised.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = appPath(normalised).split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function table(title: string, sizes: Map<string, number>, limit: number): string[] {
  const rows = [...sizes.entries()].sort((a, b) => b[1] - a[1]);
  const all = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  const shown = rows.slice(0, limit);
  const rest = rows.slice(limit).reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    `${title} (${kB(all)}):`,
    ...shown.map(([name, bytes]) => `  ${kB(bytes).padStart(10)}  ${name}`),
    ...(rest > 0 ? [`  ${kB(rest).padStart(10)}  ${rows.length - limit} more`] : []),
    '',
  ];
}

async function main(): Promise<void> {
  const api = await startDevApi(0);
  let web: Awaited<ReturnType<typeof startStatic>> | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      `--host-resolver-rules=MAP ${BUILD_API_HOST} 127.0.0.1:${api.port}`,
    ],
  });
  try {
    console.log('Building the web app with source maps …');
    await exportWebBuild(undefined, { outDir: WEB_DIR, sourceMaps: true });
    web = await startStatic(WEB_DIR, 0);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await page.goto(web.url);
    await page.getByTestId('welcome-page').waitFor({ timeout: 60_000 });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => name.endsWith('.js')),
    );
    const perFile = new Map<string, number>();
    const perGroup = new Map<string, number>();
    const perSource = new Map<string, number>();
    for (const script of scripts) {
      const file = path.join(WEB_DIR, script);
      const code = readFileSync(file, 'utf8');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      perFile.set(path.basename(script), Buffer.byteLength(code));
      for (const [source, bytes] of bytesPerSource(code, map)) {
        const group = groupOf(source);
        perGroup.set(group, (perGroup.get(group) ?? 0) + bytes);
        const name = source.includes('node_modules/')
          ? source.slice(source.lastIndexOf('node_modules/'))
          : appPath(source);
        perSource.set(name, (perSource.get(name) ?? 0) + bytes);
      }
    }
    console.log(
      [
        ...table('Scripts asked for before the welcome screen', perFile, Infinity),
        ...table('Per package or app folder', perGroup, TOP),
        ...table('Per module', perSource, TOP),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await web?.close();
    await api.close();
  }
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
      process.exit(1);
    },
  );
}
