import { forgetFetchedAhead, nextScreensIn } from './fetchAhead.web';

const ORIGIN = 'https://app.test';
const LOGIN = `${ORIGIN}/_expo/static/js/web/login-f671df83.js`;
const SIGNUP = `${ORIGIN}/_expo/static/js/web/signup-79493275.js`;

type FakeHint = {
  href: string;
  hasAttribute: (name: string) => boolean;
  addEventListener: (name: string, listener: () => void) => void;
  fire: (event: 'load' | 'error') => void;
};

/** A page whose next screens' hints are those given, and those that have noted their script come. */
function pageWith(hrefs: string[], come: string[] = []) {
  const hints: FakeHint[] = hrefs.map((href) => {
    const listeners = new Map<string, () => void>();
    return {
      href,
      hasAttribute: (name: string) => name === 'data-arrived' && come.includes(href),
      addEventListener: (name: string, listener: () => void) => void listeners.set(name, listener),
      fire: (event) => listeners.get(event)?.(),
    };
  });
  const doc = { querySelectorAll: () => hints } as unknown as Document;
  return { doc, hints };
}

beforeEach(forgetFetchedAhead);

describe('nextScreensIn', () => {
  it('settles once every next screen has come or failed, and once for the page', async () => {
    const { doc, hints } = pageWith([LOGIN, SIGNUP]);
    let settled = false;
    const done = nextScreensIn(doc).then(() => (settled = true));
    hints[0].fire('load');
    await Promise.resolve();
    expect(settled).toBe(false);
    hints[1].fire('error');
    await done;
    expect(settled).toBe(true);
    expect(nextScreensIn(doc)).toBe(nextScreensIn(doc));
  });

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
});
