import { fetchNextScreens, forgetFetchedAhead, nextScreensNamed } from './fetchAhead.web';

type FakeLink = {
  rel: string;
  as: string;
  href: string;
  attributes: Record<string, string>;
  setAttribute: (name: string, value: string) => void;
  onload?: () => void;
  onerror?: () => void;
};

/** A page as the export writes it: the next screens' list, and the hints it already has. */
function pageWith(list: string | null, hinted: string[] = []) {
  const added: FakeLink[] = [];
  const doc = {
    querySelector: () => (list === null ? null : { textContent: list }),
    querySelectorAll: () => hinted.map((href) => ({ getAttribute: () => href })),
    createElement: (): FakeLink => {
      const link: FakeLink = {
        rel: '',
        as: '',
        href: '',
        attributes: {},
        setAttribute: (name, value) => void (link.attributes[name] = value),
      };
      return link;
    },
    head: { appendChild: (link: FakeLink) => added.push(link) },
  };
  return { doc: doc as unknown as Document, added };
}

const LOGIN = '/_expo/static/js/web/login-f671df83.js';
const SIGNUP = '/_expo/static/js/web/signup-79493275.js';

beforeEach(forgetFetchedAhead);

describe('nextScreensNamed', () => {
  it.each([
    ['the build’s scripts', JSON.stringify([LOGIN, SIGNUP]), [LOGIN, SIGNUP]],
    [
      'another origin or folder left out',
      JSON.stringify(['https://x.test/a.js', '/elsewhere/a.js', LOGIN]),
      [LOGIN],
    ],
    ['a list that cannot be read', '[not json', []],
    ['not a list of texts', JSON.stringify({ login: LOGIN }), []],
    ['no list at all', null, []],
  ])('%s', (_case, list, expected) => {
    expect(nextScreensNamed(pageWith(list).doc)).toEqual(expected);
  });
});

describe('fetchNextScreens', () => {
  it('asks for each script once at high priority, and settles once all have come or failed', async () => {
    const { doc, added } = pageWith(JSON.stringify([LOGIN, SIGNUP]));
    let settled = false;
    const done = fetchNextScreens(doc).then(() => (settled = true));
    expect(added.map((link) => [link.rel, link.as, link.href, link.attributes.fetchpriority])).toEqual([
      ['preload', 'script', LOGIN, 'high'],
      ['preload', 'script', SIGNUP, 'high'],
    ]);
    added[0].onload?.();
    await Promise.resolve();
    expect(settled).toBe(false);
    added[1].onerror?.();
    await done;
    expect(settled).toBe(true);
    // Asked once for the life of the page.
    await fetchNextScreens(doc);
    expect(added).toHaveLength(2);
  });

  it('leaves out what the page already hints', async () => {
    const { doc, added } = pageWith(JSON.stringify([LOGIN, SIGNUP]), [LOGIN]);
    const done = fetchNextScreens(doc);
    expect(added.map((link) => link.href)).toEqual([SIGNUP]);
    added[0].onload?.();
    await done;
  });
});
