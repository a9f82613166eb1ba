import { forgetFetchedAhead, nextScreensIn, nextScreensNamed } from './fetchAhead.web';

const ORIGIN = 'https://app.test';
const LOGIN = `${ORIGIN}/_expo/static/js/web/login-f671df83.js`;
const SIGNUP = `${ORIGIN}/_expo/static/js/web/signup-79493275.js`;

type FakeHint = {
  href: string;
  addEventListener: (name: string, listener: () => void) => void;
  fire: (event: 'load' | 'error') => void;
};

/** A page whose next screens' hints are those given, and the scripts its timing holds as come. */
function pageWith(hrefs: string[], come: string[] = []) {
  const hints: FakeHint[] = hrefs.map((href) => {
    const listeners = new Map<string, () => void>();
    return {
      href,
      addEventListener: (name: string, listener: () => void) => void listeners.set(name, listener),
      fire: (event) => listeners.get(event)?.(),
    };
  });
  const doc = { querySelectorAll: () => hints } as unknown as Document;
  const timing = {
    getEntriesByName: (name: string) => (come.includes(name) ? [{}] : []),
  } as unknown as Performance;
  return { doc, hints, timing };
}

beforeEach(forgetFetchedAhead);

it('names the scripts of the hints the export marked', () => {
  expect(nextScreensNamed(pageWith([LOGIN, SIGNUP]).doc)).toEqual([LOGIN, SIGNUP]);
});

describe('nextScreensIn', () => {
  it('settles once every next screen has come or failed, and once for the page', async () => {
    const { doc, hints, timing } = pageWith([LOGIN, SIGNUP]);
    let settled = false;
    const done = nextScreensIn(doc, timing).then(() => (settled = true));
    hints[0].fire('load');
    await Promise.resolve();
    expect(settled).toBe(false);
    hints[1].fire('error');
    await done;
    expect(settled).toBe(true);
    expect(nextScreensIn(doc, timing)).toBe(nextScreensIn(doc, timing));
  });

  it('does not wait for a script already in', async () => {
    const { doc, hints, timing } = pageWith([LOGIN, SIGNUP], [LOGIN]);
    const done = nextScreensIn(doc, timing);
    hints[1].fire('load');
    await expect(done).resolves.toBeUndefined();
  });

  it('settles at once on a page without such hints', async () => {
    const { doc, timing } = pageWith([]);
    await expect(nextScreensIn(doc, timing)).resolves.toBeUndefined();
  });
});
