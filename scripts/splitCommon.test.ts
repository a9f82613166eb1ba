/*
 * Exercises the split of an export's common file, its source maps and the loader wrapper, mostly
 * on small exports built in a temporary folder. Before each splitting test the same scripts and
 * pages are written afresh, because splitCommon rewrites them in place, and the folder is removed
 * afterwards. The tests then read the results back from disk: script files through modulesOf,
 * pages as plain text, and maps through decodeSegment. Wrapper code runs in a vm sandbox whose
 * loader is replaced by a recording or failing one. The map tests at the end need no files.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decodeSegment, encodeValue, mapOfLines } from './sourceMap';
import { loaderWrapper, modulesOf, splitCommon } from './splitCommon';

const DIR = '/_expo/static/js/web/';
const js = (name: string) => `${DIR}${name}.js`;
/**
 * Takes the dependencies as source text, so a test can write either the array form or the object
 * form with `paths`. The result has no line break, which lets callers decide whether modules share
 * a line. The factory is only there for shape: modulesOf records the id and dependencies and
 * doesn't call it.
 */
const mod = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${deps});`;

describe('reading the modules of a script', () => {
  it('tells the modules a module requires at once from those it imports later', () => {
    const code = [
      mod(10, '[11,12]'),
      mod(11, '{"0":12,"1":14,"2":3,"paths":{"14":"/_expo/static/js/web/kit-aa.js"}}'),
      '//# sourceMappingURL=/x.js.map',
    ].join('\n');
    // For module 11 the values are 12, 14 and 3, and `paths` has the key 14. That key makes 14 a
    // later import and takes it out of `now`, leaving 12 and 3 in their written order.
    expect(modulesOf(code)).toEqual([
      { id: 10, now: [11, 12], later: [] },
      { id: 11, now: [12, 3], later: [14] },
    ]);
  });
});

// An export made by hand: the welcome and its layout need modules 10 and 11 of the common file, the
// root page 15; the patient group needs 12; the permissions route, which is a page of its own, 13;
// module 14 is only ever imported later.
describe('splitting the common file of an export', () => {
  let out: string;
  // Every page names the same runtime, layout, common file and entry, so the pages differ only in
  // `own`. Whether a page needs the moved file therefore depends on that one script.
  const page = (own: string) =>
    `<html><head></head><body><script src="${js('__expo-metro-runtime-00')}" defer></script>` +
    `<script src="${js('_layout-aa')}" defer></script><script src="${js(own)}" defer></script>` +
    `<script src="${js('__common-cc')}" defer></script><script src="${js('index-dd')}" defer></script></body></html>`;
  // Keys are script names without folder or extension. The start's roots are modules 1 to 5: 1
  // requires 10, 10 requires 11, and 5 requires 15, so 10, 11 and 15 stay. Module 10 reaches 14
  // only through `paths`, which doesn't count as required at once.
  const files: Record<string, string> = {
    '__expo-metro-runtime-00': 'var __d;',
    '_layout-aa': mod(1, '[10]'),
    'welcome-bb': mod(2, '[11]'),
    'index-dd': mod(3, '[]') + '\n__r(3);',
    'login-ll': mod(4, '[]'),
    // The root page's own route needs module 15, which nothing else does.
    'root-rr': mod(5, '[15]'),
    'permissions-ee': mod(40, '[13]'),
    'patient-ff': mod(30, '[12,11]'),
    '__common-cc': [
      mod(10, '{"0":11,"1":14,"paths":{"14":"/_expo/static/js/web/__common-cc.js"}}'),
      mod(11, '[]'),
      mod(12, '[11]'),
      mod(13, '[]'),
      mod(14, '[]'),
      mod(15, '[]'),
      '//# sourceMappingURL=/_expo/static/js/web/__common-cc.js.map',
    ].join('\n'),
  };

  beforeEach(async () => {
    out = await mkdtemp(path.join(tmpdir(), 'split-'));
    await mkdir(path.join(out, '_expo/static/js/web'), { recursive: true });
    await mkdir(path.join(out, '(auth)'));
    // js() gives an address starting with a slash; path.join still places it beneath `out`, which
    // path.resolve would not.
    for (const [name, code] of Object.entries(files)) await writeFile(path.join(out, `${js(name)}`), code);
    await writeFile(path.join(out, '(auth)/welcome.html'), page('welcome-bb'));
    await writeFile(path.join(out, '(auth)/login.html'), page('login-ll'));
    await writeFile(path.join(out, 'permissions.html'), page('permissions-ee'));
    await writeFile(path.join(out, 'index.html'), page('root-rr'));
  });
  afterEach(() => rm(out, { recursive: true, force: true }));

  const read = (file: string) => readFile(path.join(out, file), 'utf8');
  // Runs the whole written file, so for a split common file the wrapper line is executed as well.
  // It defines no module and adds no id.
  const idsIn = async (file: string) => modulesOf(await read(file)).map((m) => m.id);

  it('keeps what the start reaches and moves the rest into a file of its own', async () => {
    const later = await splitCommon(out);
    // The name carries the md5 of the moved code, 32 hex digits, so the same moved modules give
    // the same address.
    expect(later).toMatch(/^\/_expo\/static\/js\/web\/__later-[0-9a-f]{32}\.js$/);
    expect(await idsIn(js('__common-cc'))).toEqual([10, 11, 15]);
    // 12 is required by the patient group and 13 by the permissions route, neither of which is
    // among the start's files. 14 has no module requiring it at once.
    expect(await idsIn(later as string)).toEqual([12, 13, 14]);
  });

  it('names the moved file on a page whose own scripts need it, before the common file, and on no other', async () => {
    const later = (await splitCommon(out)) as string;
    const permissions = await read('permissions.html');
    // indexOf gives -1 for a missing name, so this proves the tag is there before the next check
    // compares positions.
    expect(permissions.indexOf(later)).toBeGreaterThan(0);
    expect(permissions.indexOf(later)).toBeLessThan(permissions.indexOf(js('__common-cc')));
    expect(await read('(auth)/welcome.html')).not.toContain('__later');
    expect(await read('(auth)/login.html')).not.toContain('__later');
    expect(await read('index.html')).not.toContain('__later');
  });

  it('changes nothing when run again', async () => {
    await splitCommon(out);
    const before = await Promise.all([read(js('__common-cc')), read('permissions.html')]);
    const names = await readdir(path.join(out, '_expo/static/js/web'));
    // The `__later-` file left by the first run makes splitCommon return null before it reads a
    // single script.
    expect(await splitCommon(out)).toBeNull();
    expect(await Promise.all([read(js('__common-cc')), read('permissions.html')])).toEqual(before);
    expect(await readdir(path.join(out, '_expo/static/js/web'))).toEqual(names);
  });

  it('refuses a common file that does not hold one module a line', async () => {
    // Module 12 is here so that something has to move: with nothing to move, splitCommon returns
    // null before it looks at the lines. The first line then defines 10 and 11 together and is
    // refused, before anything is written.
    await writeFile(
      path.join(out, js('__common-cc')),
      `${mod(10, '[11]')}${mod(11, '[]')}\n${mod(12, '[]')}`,
    );
    await expect(splitCommon(out)).rejects.toThrow('is not one module');
  });

  // The common file runs before the entry sets the bundler's loader; the wrapper at its top then
  // stands between the loader and its callers.
  it("makes the bundler's loader fetch the moved file beside each file that needs it", async () => {
    const later = (await splitCommon(out)) as string;
    const common = await read(js('__common-cc'));
    const loaded: string[] = [];
    // The common file's module lines call `__d` as they run, so the sandbox needs one even though
    // its calls are ignored.
    const sandbox: Record<string, unknown> = { __d: () => undefined };
    // The wrapper defines its property on `globalThis`; pointing that at the sandbox itself lets
    // the test set and read the loader from outside.
    sandbox.globalThis = sandbox;
    vm.runInNewContext(common, sandbox);
    // This assignment goes through the wrapper's setter, which keeps the function. Reading the
    // property back gives the wrapping function, not this one.
    sandbox.__loadBundleAsync = (file: string) => {
      loaded.push(file);
      return Promise.resolve();
    };
    const load = sandbox.__loadBundleAsync as (file: string) => Promise<void>;
    await load(js('login-ll'));
    // Module 4 needs nothing that moved, so the login file is passed straight through.
    expect(loaded).toEqual([js('login-ll')]);
    await load(js('patient-ff'));
    // The common file itself, for a module moved out of it that is imported later.
    await load(js('__common-cc'));
    // The moved file is asked for ahead of each file that needs it, and again on the second load:
    // the wrapper remembers no earlier fetch and leaves that to the loader beneath it.
    expect(loaded).toEqual([js('login-ll'), later, js('patient-ff'), later, js('__common-cc')]);
  });

  it('maps each line of both files to where the common one came from', async () => {
    const lines = files['__common-cc'].split('\n');
    // Line n's one segment points at source n, line 10n, column n.
    const absolute = lines.map((_, n) => [0, n, 10 * n, n]);
    // Fields are written as differences from the line before, except the column, which restarts on
    // each line. Lines after the first all become [0, 1, 10, 1], written "ACUC", since 10 is
    // doubled to 20 and digit 20 is U.
    const map = {
      version: 3,
      sources: lines.map((_, n) => `source${n}.ts`),
      mappings: absolute
        .map((segment, n) =>
          n === 0
            ? segment
            : segment.map((value, field) => value - (field === 0 ? 0 : absolute[n - 1][field])),
        )
        .map((segment) => segment.map(encodeValue).join(''))
        .join(';'),
    };
    await writeFile(path.join(out, `${js('__common-cc')}.map`), JSON.stringify(map));
    const later = (await splitCommon(out)) as string;
    const sourcesOf = async (file: string) => {
      const written = JSON.parse(await read(`${file}.map`)) as { mappings: string; sources: string[] };
      // The source index runs on across lines, so it is kept outside the line loop. Resetting it
      // per line would misread every line after the first mapped one.
      let source = 0;
      return written.mappings.split(';').map((line) =>
        line
          .split(',')
          .filter(Boolean)
          .map((segment) => written.sources[(source += decodeSegment(segment)[1])]),
      );
    };
    // The wrapper's line maps to nothing.
    expect(await sourcesOf(js('__common-cc'))).toEqual([[], ['source0.ts'], ['source1.ts'], ['source5.ts']]);
    expect(await sourcesOf(later)).toEqual([['source2.ts'], ['source3.ts'], ['source4.ts']]);
    expect(await read(later)).toContain(`//# sourceMappingURL=${later}.map`);
  });
});

describe('the map of chosen lines', () => {
  it('keeps every field of each chosen segment where the whole map put it', () => {
    // Two segments a line; every field differs from line to line.
    const absolute = [
      [
        [0, 0, 0, 0],
        [5, 1, 3, 7],
      ],
      [
        [2, 2, 9, 1],
        [8, 0, 4, 4],
      ],
      [
        [1, 3, 30, 2],
        [6, 3, 31, 9],
      ],
    ];
    // The last source, line and column written, carried from segment to segment and across lines.
    // The generated column is kept apart because it restarts on each line.
    const fields = [0, 0, 0];
    const mappings = absolute
      .map((line) => {
        let column = 0;
        return line
          .map(([generated, ...rest]) => {
            // For example [2, 2, 9, 1] after [5, 1, 3, 7] starts a new line and becomes [2, 1, 6,
            // -6], so negative differences are covered too.
            const values = [generated - column, ...rest.map((value, at) => value - fields[at])];
            column = generated;
            rest.forEach((value, at) => (fields[at] = value));
            return values.map(encodeValue).join('');
          })
          .join(',');
      })
      .join(';');
    const picked = mapOfLines({ sources: ['a', 'b', 'c', 'd'], mappings }, [2, null, 0]);
    const decoded: number[][][] = [];
    const state = [0, 0, 0];
    for (const line of picked.mappings.split(';')) {
      let column = 0;
      decoded.push(
        line
          .split(',')
          .filter(Boolean)
          .map((segment) => {
            const values = decodeSegment(segment);
            column += values[0];
            return [column, ...values.slice(1).map((value, at) => (state[at] += value))];
          }),
      );
    }
    expect(decoded).toEqual([absolute[2], [], absolute[0]]);
  });

  // The sign takes the lowest bit and a digit holds five, so 15 is the largest value in one digit.
  // 16 becomes 32 and needs two, "gB"; -16 becomes 33, "hB".
  it.each([0, 1, -1, 15, 16, -16, 1000, -123456])('writes %d as it reads it back', (value) => {
    expect(decodeSegment(encodeValue(value))).toEqual([value]);
  });
});

describe('the wrapper of the loader', () => {
  // The wrapper joins both fetches with Promise.all, so one rejection rejects the load. It stores
  // no promise, so the second call asks the loader for both files afresh.
  it('passes a failure of the moved file on, so the caller can ask again', async () => {
    const sandbox: Record<string, unknown> = {};
    sandbox.globalThis = sandbox;
    vm.runInNewContext(loaderWrapper(js('__later-ab'), [js('patient-ff')]), sandbox);
    let fails = true;
    // `fails` is read at each call, so clearing it later changes what the same loader does.
    sandbox.__loadBundleAsync = (file: string) =>
      file.includes('__later') && fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    const load = sandbox.__loadBundleAsync as (file: string) => Promise<void>;
    await expect(load(js('patient-ff'))).rejects.toThrow('offline');
    fails = false;
    await expect(load(js('patient-ff'))).resolves.toBeUndefined();
  });
});
