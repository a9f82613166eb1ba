/*
 * Checks the blood education page: its tiles scroll to sections, its links move through the
 * router's history and its compatibility table reads correctly in English and French. The test
 * renderer performs no layout, so the tests send layout events themselves and read the scroll
 * calls from the mocked scroll view. Navigation is judged by the path after a press and again
 * after going back, which tells a push from a replace.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import i18n from '@/lib/i18n';

import { BloodEducationScreen } from './BloodEducationScreen';
import { anchorScrollY } from './educationModel';

/**
 * Stands in for the neighbouring routes, so a press has somewhere to land and the path can be
 * read.
 */
const stub = () => <Text>elsewhere</Text>;
/** The button whose own label is exactly this (a name also matches the texts inside a button). */
const labelled = (label: string) =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === label)[0];
const press = (name: string) => act(async () => void fireEvent.press(labelled(name)));

/**
 * Opens the page directly by default, with nothing beneath it. With history set it opens the
 * finder instead, and the test must push the education page itself.
 */
function openPage({ history = false }: { history?: boolean } = {}) {
  return renderRouter(
    {
      'blood-finder': stub,
      'blood-finder/education': BloodEducationScreen,
      'blood-finder/donors': stub,
      'blood-finder/become-donor': stub,
    },
    { initialUrl: history ? '/blood-finder' : '/blood-finder/education' },
  );
}

/** The page's own scroll view, as the test renderer mocks it (its scrollTo records its calls). */
function pageScroll(): jest.Mock {
  const view = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.testID === 'education-scroll');
  // The double cast is needed because the mock's scrollTo is not part of the type the renderer
  // gives for an instance.
  return (view!.instance as unknown as { scrollTo: jest.Mock }).scrollTo;
}

/**
 * Plays the part of the native layout pass; only y varies between sections, as it is what the
 * anchors depend on. The page must already be rendered.
 */
function layOut(section: string, y: number) {
  fireEvent(screen.getByTestId(`section-${section}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 360, height: 400 } },
  });
}

describe('section anchors', () => {
  // The margin is 12 points: 900 gives 888, while 5 would give -7 and is held at 0. A section with
  // no recorded offset gives null, which is distinct from 0, a real position to scroll to.
  it.each([
    ['an offset less the margin', { eligibility: 900 }, 'eligibility', 888],
    ['the top for a section less than 12 points down', { donating: 5 }, 'donating', 0],
    ['the top for a section at the very top', { donating: 0 }, 'donating', 0],
    ['nothing before the section was laid out', { donating: 40 }, 'compatibility', null],
  ])('give %s', (_case, anchors, section, y) => {
    expect(anchorScrollY(anchors, section)).toBe(y);
  });

  it('a section tile scrolls, animated, to 12 points above its section, and does nothing before layout', async () => {
    openPage();
    const scrollTo = pageScroll();
    await press('Eligibility, What is asked');
    // Pressed before any layout event, so there is no offset to use. The later exact list of calls
    // also proves that this press was not queued and replayed.
    expect(scrollTo).not.toHaveBeenCalled();
    layOut('eligibility', 1240);
    layOut('donating', 8);
    await press('Eligibility, What is asked');
    await press('Donating, What it involves');
    // 1240 less 12 is 1228, and 8 less 12 is held at the top.
    expect(scrollTo.mock.calls).toEqual([[{ y: 1228, animated: true }], [{ y: 0, animated: true }]]);
  });

  it('takes the latest layout of a section', async () => {
    openPage();
    layOut('compatibility', 600);
    layOut('compatibility', 700);
    await press('Who can receive, Group by group');
    // The second layout at 700 replaces the first at 600, so the target is 688 and not 588.
    expect(pageScroll()).toHaveBeenLastCalledWith({ y: 688, animated: true });
  });
});

describe('moving on from the page', () => {
  it.each([
    ['Find donors, The volunteer register', '/blood-finder/donors'],
    ['Join in, Become a donor', '/blood-finder/become-donor'],
    ['Become a donor', '/blood-finder/become-donor'],
  ])('%s pushes %s, so back returns to the page', async (name, path) => {
    const view = openPage();
    await press(name);
    expect(view.getPathname()).toBe(path);
    // Going back has to land on the education page; had the link replaced it, there would be no
    // such entry to return to.
    act(() => router.back());
    expect(view.getPathname()).toBe('/blood-finder/education');
  });

  it('"Back to Blood Raziru" replaces the page with the finder, leaving no entry of it behind', async () => {
    const view = openPage({ history: true });
    // Builds the history of finder, then education page, that the replacement is tested on.
    act(() => router.push('/blood-finder/education'));
    await press('Back to Blood Raziru');
    expect(view.getPathname()).toBe('/blood-finder');
    // Back from here reaches the finder underneath, not this page.
    act(() => router.back());
    expect(view.getPathname()).toBe('/blood-finder');
  });

  it('goes back to the blood finder when opened with no history', async () => {
    const view = openPage();
    await press('Go Back');
    expect(view.getPathname()).toBe('/blood-finder');
  });
});

describe('the compatibility table', () => {
  // The language belongs to the shared i18n instance and outlives a test, so it is put back to
  // English, which the labels used by the other tests depend on.
  afterEach(() => act(() => void i18n.changeLanguage('en')));

  it.each([
    ['en', 'All groups', 'Receiver'],
    ['fr', 'Tous les groupes', 'Receveur'],
  ])('in %s reads AB+ as "%s" and the other cells alike in both languages', async (lang, all, head) => {
    // The change is awaited before the page opens, so the first render is already in the language
    // under test.
    await act(async () => void (await i18n.changeLanguage(lang)));
    openPage();
    expect(screen.getByText(head)).toBeOnTheScreen();
    const row = (receiver: string) => screen.getByTestId(`compat-${receiver}`);
    expect(within(row('AB+')).getByText(all)).toBeOnTheScreen();
    // Groups with the true minus sign, never a hyphen.
    expect(within(row('AB−')).getByText('O−, A−, B−, AB−')).toBeOnTheScreen();
    expect(within(row('A+')).getByText('O−, O+, A−, A+')).toBeOnTheScreen();
    // The pattern holds an ordinary hyphen, so it finds nothing as long as the groups are written
    // with the true minus sign.
    expect(screen.queryByText(/O-/)).toBeNull();
  });
});
