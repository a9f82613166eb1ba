/*
 * Compares how wide a set of interface texts runs in four Poppins faces and in the local
 * Liberation Sans and DejaVu Sans. Node collects the texts and font files and passes them to a
 * Chromium page, which loads the fonts and measures the joined text on a canvas. The widths come
 * back to Node, which prints one ratio for each pairing.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
/**
 * Takes single-quoted literals of three or more characters, an escaped pair counting as one;
 * escapes stay as written in the source. The paths are relative, so the script must start from the
 * project root.
 */
const texts = ['lib/i18n/start.en.ts', 'lib/i18n/start.fr.ts'].flatMap((f) =>
  [...readFileSync(f, 'utf8').matchAll(/'((?:[^'\\]|\\.){3,})'/g)].map((m) => m[1]));
const corpus = texts.join(' ');
const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage();
  // Arguments to page.evaluate are serialised, so the fonts travel as base64 text.
  const data = Object.fromEntries(faces.map((f) => [f, readFileSync(`node_modules/@expo-google-fonts/poppins/${f}/Poppins_${f}.ttf`).toString('base64')]));
  const out = await page.evaluate(async ({ data, corpus }) => {
    const res: Record<string, unknown> = {};
    for (const [face, b64] of Object.entries(data)) {
      const ff = new FontFace('P' + face, `url(data:font/ttf;base64,${b64})`);
      await ff.load(); document.fonts.add(ff);
    }
    const local = [['LibR', 'local("Liberation Sans")', '400'], ['LibB', 'local("Liberation Sans Bold"), local("LiberationSans-Bold")', '700'], ['DejR', 'local("DejaVu Sans")', '400'], ['DejB', 'local("DejaVu Sans Bold"), local("DejaVuSans-Bold")', '700']];
    // load() rejects when the machine lacks the font. The ok flag then reads false, and the width
    // under that name comes from whatever font the browser falls back to.
    for (const [name, src] of local) { const ff = new FontFace(name, src); try { await ff.load(); document.fonts.add(ff); res[name + 'ok'] = true; } catch { res[name + 'ok'] = false; } }
    const ctx = document.createElement('canvas').getContext('2d')!;
    const w = (fam: string) => { ctx.font = `100px ${fam}`; return ctx.measureText(corpus).width; };
    for (const face of Object.keys(data)) res['P' + face] = w('P' + face);
    for (const [name] of local) res[name] = w(name);
    return res;
  }, { data, corpus });
  console.log(corpus.length, out);
  const P = out as Record<string, number>;
  // The 500 face is paired with a regular cut and the 600 with a bold one. Widths of 1100 and 1000
  // would print 1.1000: Poppins runs a tenth wider.
  for (const [face, fb] of [['400Regular', 'LibR'], ['500Medium', 'LibR'], ['600SemiBold', 'LibB'], ['700Bold', 'LibB'], ['400Regular', 'DejR'], ['500Medium', 'DejR'], ['600SemiBold', 'DejB'], ['700Bold', 'DejB']])
    console.log(face, fb, (P['P' + face] / P[fb]).toFixed(4));
  await browser.close();
})();
