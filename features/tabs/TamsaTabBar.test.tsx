/*
 * Renders the tab bar over a hand-built navigator state and checks what it draws and which
 * navigator calls it makes, then checks the count badge by itself. renderBar turns a short route
 * list into the bar's props and returns the emit and navigate mocks, so a test can press a tab and
 * read what was reported. The tab lookups search the rendered tree by accessibility role and need
 * renderBar to have run first. Since navigate is a mock, a press does not change the selected tab.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TAB_SLOTS } from './tabBar';
import { TabBadge } from '@/components/tamsa-ui/TabBadge';
import { TamsaTabBar, type TamsaTabBarProps } from './TamsaTabBar';

type Route = { key: string; name: string; params?: Record<string, string> };
/**
 * The keys differ from the names so that a test can tell which of the two the bar passes on. Only
 * messages has parameters, to show that they travel with the move.
 */
const ROUTES: Route[] = [
  { key: 'home-1', name: 'home' },
  { key: 'health-id-1', name: 'health-id' },
  { key: 'messages-1', name: 'messages', params: { filter: 'unread' } },
  { key: 'profile-1', name: 'profile' },
  { key: 'records-1', name: 'records' },
];
const TITLES: Record<string, string> = {
  home: 'Home',
  'health-id': 'Health ID',
  messages: 'Messages',
  profile: 'Profile',
  records: 'Health Records',
};

/**
 * Renders the bar at the route named by current. A name missing from routes gives index -1, which
 * selects no tab.
 */
function renderBar({
  current = 'home',
  routes = ROUTES,
  cancelPress = false,
  bottomInset = 0,
  badges = {},
}: {
  current?: string;
  routes?: Route[];
  cancelPress?: boolean;
  bottomInset?: number;
  badges?: TamsaTabBarProps['badges'];
} = {}) {
  // The answer mimics a tabPress listener: with cancelPress true the bar sees a prevented event
  // and must stay where it is.
  const emit = jest.fn(() => ({ defaultPrevented: cancelPress }));
  const navigate = jest.fn();
  // Keyed by route key, as the bar looks them up. Profile alone has an accessibility label that
  // differs from its title, which shows that the label wins; the other tabs fall back to their
  // titles.
  const descriptors = Object.fromEntries(
    routes.map((r) => [
      r.key,
      {
        options:
          r.name === 'profile'
            ? { title: TITLES[r.name], tabBarAccessibilityLabel: 'Your profile' }
            : { title: TITLES[r.name] },
      },
    ]),
  );
  // The cast lets this object hold just the navigator props that the bar reads.
  const props = {
    state: { index: routes.findIndex((r) => r.name === current), routes, key: 'tabs' },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
    slots: TAB_SLOTS,
    badges,
  } as unknown as TamsaTabBarProps;
  render(<TamsaTabBar {...props} />);
  return { emit, navigate };
}

const tabs = () => screen.getAllByRole('tab');
/**
 * The query form returns an empty list when nothing is selected, where the get form would throw;
 * the records test relies on that.
 */
const selectedTabs = () => screen.queryAllByRole('tab', { selected: true });

describe('the patient tab bar', () => {
  it('draws the four tabs around the quick-add button, the current one selected', () => {
    renderBar({ current: 'messages' });
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Health ID',
      'Messages',
      'Your profile',
    ]);
    expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Messages']);
    expect(screen.getByRole('button', { name: 'Quick Add' })).toBeOnTheScreen();
  });

  it('selects no tab on the hidden records route and still shows the others', () => {
    // The state points at the records route, whose key belongs to no drawn tab, so no comparison
    // with the current key succeeds.
    renderBar({ current: 'records' });
    expect(tabs()).toHaveLength(4);
    expect(selectedTabs()).toEqual([]);
    expect(screen.queryByText('Health Records')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quick Add' })).toBeOnTheScreen();
  });

  it('draws nothing for a slot whose route the navigator does not hold', () => {
    renderBar({ routes: ROUTES.filter((r) => r.name !== 'health-id') });
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Messages', 'Your profile']);
  });

  it('moves to another tab with its current parameters', () => {
    const { emit, navigate } = renderBar({ current: 'home' });
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    // The event is addressed by route key, while the move below goes by route name and hands on
    // the route's parameters.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'messages-1', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledWith('messages', { filter: 'unread' });
  });

  // The press is still emitted once in both rows. The first row is held back because the tab is
  // already selected, the second because the event comes back prevented.
  it.each<[string, string, boolean]>([
    ['the selected tab', 'messages', false],
    ['a tab whose press a listener cancelled', 'home', true],
  ])('does not move on %s', (_name, current, cancelPress) => {
    const { emit, navigate } = renderBar({ current, cancelPress });
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('only reports a long press', () => {
    const { emit, navigate } = renderBar();
    fireEvent(screen.getByRole('tab', { name: 'Health ID' }), 'longPress');
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'health-id-1' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws a tab’s badge only on that tab', () => {
    renderBar({ badges: { messages: <Text testID="badge-probe">3</Text> } });
    // The whole screen is searched, so a single match means that no other slot drew the badge.
    expect(screen.getAllByTestId('badge-probe')).toHaveLength(1);
  });

  // The row is 62 points high, so an inset of 24 gives 62 + 24 = 86. The padding equals the inset,
  // which keeps the added height below the tabs.
  it.each([
    [0, 62],
    [24, 86],
  ])('with a bottom inset of %p points the bar is %p points tall', (bottomInset, height) => {
    renderBar({ bottomInset });
    const style = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    expect(style.height).toBe(height);
    expect(style.paddingBottom).toBe(bottomInset);
  });
});

describe('the count badge', () => {
  // The text stops at 99+, but the accessibility label keeps the true number: 100 reads as 100
  // Unread. With zero there is no badge, so that row's label is not checked.
  it.each<[number, string | null, string]>([
    [0, null, ''],
    [7, '7', '7 Unread'],
    [99, '99', '99 Unread'],
    [100, '99+', '100 Unread'],
  ])('%p unread shows %p', (count, text, label) => {
    render(<TabBadge count={count} />);
    if (text === null) {
      expect(screen.queryByTestId('tab-badge')).toBeNull();
      return;
    }
    const badge = screen.getByTestId('tab-badge');
    expect(within(badge).getByText(text)).toBeOnTheScreen();
    expect(badge.props.accessibilityLabel).toBe(label);
  });
});
