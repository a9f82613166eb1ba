/*
 * Measures how a built web app starts on a slow phone-like browser, one fresh Chromium context per
 * run. A script put in before the page loads notes when the welcome page first stands clear of the
 * splash and when fonts finish loading. Once the page is up, the run prints those times with the
 * first contentful paint and the timings of scripts and woff2 files. The folder and the number of
 * runs come from the command line.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startStatic } from '../devserver/serve';
const DIR = process.argv[2] ?? path.join(__dirname, '..', 'e2e', 'out', 'web');
const RUNS = Number(process.argv[3] ?? 2);
(async () => {
  const web = await startStatic(DIR, 0, { compression: 'gzip' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    // Has to be registered before goto, so that the observer and the font listener are in place
    // before the page's own scripts run.
    await page.addInitScript(`(() => {
      const m = (window.__p = { fonts: {} });
      const splashCovers = () => { const s = document.querySelector('[data-testid="animated-splash"]'); return s !== null && Number(getComputedStyle(s).opacity) > 0; };
      const o = new MutationObserver(() => { if (!document.querySelector('[data-testid="welcome-page"]') || splashCovers()) return; o.disconnect(); requestAnimationFrame(() => (m.welcome = performance.now())); });
      o.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
      document.fonts.addEventListener('loadingdone', (e) => e.fontfaces.forEach((f) => (m.fonts[f.family] = performance.now())));
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Throughput is in bytes per second and latency in milliseconds, so a 100,000-byte file needs
    // about two seconds after its wait.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50000, uploadThroughput: 50000 });
    await page.goto(web.url);
    await page.waitForFunction(() => (window as any).__p.welcome !== undefined, null, { timeout: 60000 });
    // Fonts may finish after the welcome page shows; these four seconds let their times and late
    // downloads into the result.
    await page.waitForTimeout(4000);
    const r = await page.evaluate(() => {
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { p: (window as any).__p, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        res: res.filter((e) => /woff2|\.js$/.test(e.name)).map((e) => `${e.name.replace(/^.*\//, '').slice(0, 30)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.transferSize}`) };
    });
    console.log(JSON.stringify(r, null, 1));
    await context.close();
  }
  await browser.close(); await web.close();
})();
