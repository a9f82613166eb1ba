import { forgetFetchedAhead, nextScreensIn } from './fetchAhead.web';

const ORIGIN = 'https://app.test';
const LOGIN = `${ORIGIN}/_expo/static/js/web/login-f671df83.js`;
const SIGNUP = `${ORIGIN}/_expo/static/js/web/signup-79493275.js`;

type FakeElement = {
  hasAttribute: (name: string) => boolean;
  addEventListener: (name: string, listener: () => void) => void;
  fire: (event: string) => void;
};

/** An element holding `attributes`; an event it gets marks it with `marks`, as the page's own handlers do. */
function element(attributes: Set<string>, marks: string): FakeElement {
  const listeners = new Map<string, () => void>();
  return {
    hasAttribute: (name: string) => attributes.has(name),
    addEventListener: (name: string, listener: () => void) => void listeners.set(name, listener),
    fire: (event) => {
      attributes.add(marks);
      listeners.get(event)?.();
    },
  };
}

/**
 * A page whose next screens' hints are those given, and those that have noted their script come;
 * `writer` is the page's script that writes them: 'none', one that has, or one that has not yet
 * (it does on `write`).
 */
function pageWith(hrefs: string[], come: string[] = [], writer: 'none' | 'written' | 'pending' = 'none') {
  const script = element(new Set(writer === 'written' ? ['data-hinted'] : []), 'data-hinted');
  const hints = hrefs.map((href) =>
    element(new Set(come.includes(href) ? ['data-arrived'] : []), 'data-arrived'),
  );
  const doc = {
    querySelector: (selector: string) =>
      selector === 'script[data-next-screens]' && writer !== 'none' ? script : null,
    querySelectorAll: (selector: string) =>
      selector === 'link[rel="preload"][data-next-screen]' &&
      (writer === 'none' || script.hasAttribute('data-hinted'))
        ? hints
        : [],
  } as unknown as Document;
  const write = () => script.fire('data-hinted');
  return { doc, hints, write };
}

const settledYet = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return settled;
};

beforeEach(forgetFetchedAhead);

describe('nextScreensIn', () => {
  it.each(['none', 'written'] as const)(
    'settles once every next screen has come or failed, and once for the page (writer: %s)',
    async (writer) => {
      const { doc, hints } = pageWith([LOGIN, SIGNUP], [], writer);
      const done = nextScreensIn(doc);
      hints[0].fire('load');
      expect(await settledYet(done)).toBe(false);
      hints[1].fire('error');
      await expect(done).resolves.toBeUndefined();
      expect(nextScreensIn(doc)).toBe(nextScreensIn(doc));
    },
  );

  it('does not wait for a script already in', async () => {
    const { doc, hints } = pageWith([LOGIN, SIGNUP], [LOGIN]);
    const done = nextScreensIn(doc);
    hints[1].fire('load');
    await expect(done).resolves.toBeUndefined();
  });

  it('settles at once on a page without such hints', async () => {
    const { doc } = pageWith([]);
    await expect(nextScreensIn(doc)).resolves.toBeUndefined();
  });

  it('waits for a page that has not written its hints yet, then for their scripts', async () => {
    const { doc, hints, write } = pageWith([LOGIN, SIGNUP], [], 'pending');
    const done = nextScreensIn(doc);
    // No hint in the page yet is not "nothing to wait for".
    expect(await settledYet(done)).toBe(false);
    write();
    expect(await settledYet(done)).toBe(false);
    hints[0].fire('load');
    hints[1].fire('load');
    await expect(done).resolves.toBeUndefined();
  });
});
