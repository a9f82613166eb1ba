import { askedByEveryRun, type Loaded } from './benchRuns';

const at = (url: string, startTime = 0): Loaded => ({ url: `http://127.0.0.1:9/${url}`, startTime });

it.each<[string, Loaded[][], string[]]>([
  ['one run: all of it', [[at('entry.js'), at('texts.js')]], ['entry.js', 'texts.js']],
  [
    'a file fetched ahead in one run only is left out',
    [
      [at('entry.js'), at('kit.js', 2400)],
      [at('entry.js', 5), at('texts.js')],
      [at('texts.js'), at('entry.js')],
    ],
    ['entry.js'],
  ],
  [
    'the first run order, whatever the others',
    [
      [at('b.js'), at('a.js')],
      [at('a.js'), at('b.js')],
    ],
    ['b.js', 'a.js'],
  ],
  ['no runs', [], []],
])('%s', (_case, runs, expected) => {
  const files = askedByEveryRun(runs.map((firstScreen) => ({ firstScreen })));
  expect(files.map(({ url }) => new URL(url).pathname.slice(1))).toEqual(expected);
});
