/*
 * Renders the care plans screen in a test router against an in-process API and checks what the
 * user sees and which requests were made. Each test signs in a patient through openScreen, which
 * also starts the first list read, so a fault meant for that read has to be set beforehand. A
 * fault replaces the answer of one path, and the API's log shows how often a path was asked. The
 * first group covers the list as a whole, the second a single plan being opened, closed and read
 * again.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { RefreshControl } from 'react-native';

import { CarePlansScreen } from './CarePlansScreen';

/**
 * The API takes its time from the fixed test clock, so its answers do not shift with the day the
 * tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const LIST = '/mobile/care-plans';
const detailPath = (id: string) => `/mobile/care-plans/${id}`;
/**
 * Compares the whole path, so opening a plan does not raise the count for the list, although both
 * paths start alike.
 */
const asked = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

/**
 * A minimal list item for tests that replace the list. The extra fields are spread last and so
 * override the defaults, as with the status below.
 */
const plan = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  status: 'active',
  start_date: '2026-01-01',
  end_date: '2026-03-26',
  goals: [],
  interventions: [],
  ...extra,
});

/**
 * The token is stored before rendering, because the screen's first request needs it. A new query
 * client each time keeps one test's cached plans out of the next.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { 'care-plans': CarePlansScreen },
    { initialUrl: '/care-plans', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

const pull = () =>
  act(async () => {
    // Calls the handler directly, since the test renderer has no pull gesture; act lets the
    // updates it starts be applied.
    (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
  });
/**
 * The button's name begins with the title and a comma, with more text after it. The title goes
 * into the pattern unescaped, so it must not contain regular expression characters.
 */
const head = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });
/**
 * Limits queries to one card, as texts such as "Active" or "Goals: 3" could appear on several.
 */
const card = (id: string) => within(screen.getByTestId(`care-plan-${id}`));

describe('the list', () => {
  it('counts every plan and shows each one collapsed with its tiles and progress', async () => {
    await openScreen();
    // The count takes in the completed plan too: one of the two cards below reads "Completed".
    expect(await screen.findByText('2 active plans')).toBeTruthy();
    const asthma = card('cp-1001-1');
    expect(asthma.getByText('Active')).toBeTruthy();
    expect(asthma.getByLabelText('Goals: 3')).toBeTruthy();
    expect(asthma.getByLabelText('Interventions: 3')).toBeTruthy();
    expect(asthma.getByLabelText('Duration: —')).toBeTruthy();
    expect(asthma.getByText(/— Ongoing$/)).toBeTruthy();
    // One of three goals is 33.3 percent, given to assistive technology as the whole number 33.
    expect(asthma.getByLabelText('Progress: 1 of 3 achieved').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 33,
    });
    expect(card('cp-1001-2').getByText('Completed')).toBeTruthy();
    expect(card('cp-1001-2').getByLabelText('Duration: 12 wks')).toBeTruthy();
    expect(screen.queryByTestId('care-plan-details')).toBeNull();
    // The tiles and progress come from the list alone; no detail is read until a plan is opened.
    expect(asked(detailPath('cp-1001-1'))).toBe(0);
  });

  // The first case fixes that a completed plan still counts in the heading, the second that a
  // status without a label of its own is shown capitalised instead of being dropped.
  it.each([
    ['one completed plan', [plan('a', { status: 'completed' })], '1 active plan'],
    ['an unknown status', [plan('a', { status: 'suspended' })], 'Suspended'],
  ])('with %s', async (_case, data, text) => {
    devApi.control.fault({ path: LIST, status: 200, body: { data } });
    await openScreen();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows what a care plan is, and no count, for an empty list', async () => {
    devApi.control.fault({ path: LIST, status: 200, body: { data: [] } });
    await openScreen('1002');
    expect(await screen.findByText('No active care plan')).toBeTruthy();
    expect(screen.getByLabelText(/^It sets goals with target dates\. Each goal/)).toBeTruthy();
    expect(screen.getByText('Care plans are assigned to you')).toBeTruthy();
    // "No active care plan" does not match this pattern, because "care" stands between the two
    // words; only a count line would.
    expect(screen.queryByText(/active plan/)).toBeNull();
  });

  it('shows the failure with a retry when no list is held', async () => {
    // The fault is spent after one answer, so the retry reaches the normal list.
    devApi.control.fault({ path: LIST, status: 500, times: 1 });
    await openScreen();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 active plans')).toBeTruthy();
  });

  it('shows the not-linked block when the account has no record', async () => {
    // The 409 status has to lead to its own block, not to the general failure with a retry.
    devApi.control.fault({ path: LIST, status: 409, body: { message: 'Not linked.' } });
    await openScreen();
    expect(await screen.findByText('Connect your medical record')).toBeTruthy();
  });

  it('pulling reads the list again, not the open plan, and keeps the list when that fails', async () => {
    await openScreen();
    await screen.findByText('2 active plans');
    fireEvent.press(head('Asthma control plan'));
    await screen.findByText('Peak-flow reading  •  Every morning  •  Patient');
    // Set only after the list and the detail have loaded, so it is the pull that fails and there
    // is older data to keep.
    devApi.control.fault({ path: LIST, status: 500 });
    await pull();
    expect(await screen.findByText('Not up to date')).toBeTruthy();
    expect(screen.getByText('2 active plans')).toBeTruthy();
    expect(screen.getByText('Peak-flow reading  •  Every morning  •  Patient')).toBeTruthy();
    // Two list reads, the first and the failed pull; the next line shows that the open plan was
    // not read again.
    expect(asked(LIST)).toBe(2);
    expect(asked(detailPath('cp-1001-1'))).toBe(1);
  });
});

describe('one plan opened', () => {
  it('reads its detail, shows its goals and interventions, and closes again', async () => {
    await openScreen();
    await screen.findByText('2 active plans');
    fireEvent.press(head('Asthma control plan'));
    const details = within(await screen.findByTestId('care-plan-details'));
    // The target date is matched loosely, so the test does not depend on how dates are formatted.
    expect(
      await details.findByLabelText(/^Use the inhaler with the right technique, Target: .+, Achieved$/),
    ).toBeTruthy();
    expect(details.getByLabelText('Walk 30 minutes five days a week, Pending')).toBeTruthy();
    expect(details.getByText('Monitoring')).toBeTruthy();
    expect(details.getByText('Peak-flow reading  •  Every morning  •  Patient')).toBeTruthy();
    expect(asked(detailPath('cp-1001-1'))).toBe(1);
    expect(head('Asthma control plan').props.accessibilityHint).toBe('Hide plan details');

    fireEvent.press(head('Asthma control plan'));
    // Checked without waiting, as closing needs no request and must take effect at once.
    expect(screen.queryByTestId('care-plan-details')).toBeNull();
    expect(head('Asthma control plan').props.accessibilityHint).toBe('Show plan details');
  });

  it('opening a second plan closes the first and reads the second', async () => {
    await openScreen();
    await screen.findByText('2 active plans');
    fireEvent.press(head('Asthma control plan'));
    await screen.findByText('Peak-flow reading  •  Every morning  •  Patient');
    fireEvent.press(head('Post-natal recovery'));
    expect(await screen.findByText('Iron and folic acid  •  Once a day  •  Patient')).toBeTruthy();
    // Only one plan can be open: a single details block remains, and it no longer holds the first
    // plan's interventions.
    expect(screen.getAllByTestId('care-plan-details')).toHaveLength(1);
    expect(screen.queryByText('Peak-flow reading  •  Every morning  •  Patient')).toBeNull();
    expect(asked(detailPath('cp-1001-2'))).toBe(1);
  });

  // The two sources disagree on purpose. The goals give 1 of 2, or 50 percent, while the detail
  // reports 140; the bar must follow the detail, capped at 100, and the text must follow the
  // goals.
  it('sets the bar by the detail’s progress while the text counts the goals', async () => {
    const goals = [
      { id: 'g1', goal_text: 'One', status: 'achieved' },
      { id: 'g2', goal_text: 'Two', status: 'pending' },
    ];
    devApi.control.fault({ path: LIST, status: 200, body: { data: [plan('p1')] } });
    devApi.control.fault({
      path: detailPath('p1'),
      status: 200,
      body: { data: { plan: { id: 'p1' }, goals, interventions: [], progress_pct: 140 } },
    });
    await openScreen();
    await screen.findByText('1 active plan');
    // No goals in the list item: no progress until the detail brings some.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(head('Plan p1'));
    const bar = await screen.findByLabelText('Progress: 1 of 2 achieved');
    expect(bar.props.accessibilityValue.now).toBe(100);
    expect(screen.getByText('No interventions recorded yet.')).toBeTruthy();
  });

  // The answer for p1 carries the id p2, so its goal must not appear under the open plan, which
  // falls back to the list item's empty goals.
  it('ignores a detail that belongs to another plan', async () => {
    devApi.control.fault({ path: LIST, status: 200, body: { data: [plan('p1')] } });
    devApi.control.fault({
      path: detailPath('p1'),
      status: 200,
      body: {
        data: {
          plan: { id: 'p2' },
          goals: [{ id: 'g', goal_text: 'Other', status: 'achieved' }],
          interventions: [],
        },
      },
    });
    await openScreen();
    await screen.findByText('1 active plan');
    fireEvent.press(head('Plan p1'));
    expect(await screen.findByText('No goals recorded yet.')).toBeTruthy();
    // Lets pending updates finish first; otherwise the check for an absent text could pass merely
    // because the answer had not been drawn yet.
    await act(async () => undefined);
    expect(asked(detailPath('p1'))).toBe(1);
    expect(screen.queryByText('Other')).toBeNull();
  });

  // Closing and reopening starts a second read while the first detail is still cached. The fault
  // is set between the two, so only the second read fails.
  it('keeps the detail held from before under a warning when reading it again fails', async () => {
    await openScreen();
    await screen.findByText('2 active plans');
    fireEvent.press(head('Asthma control plan'));
    await screen.findByText('Peak-flow reading  •  Every morning  •  Patient');
    fireEvent.press(head('Asthma control plan'));
    devApi.control.fault({ path: detailPath('cp-1001-1'), status: 500 });
    fireEvent.press(head('Asthma control plan'));
    // The held detail shows at once, without the first-read line.
    expect(screen.getByText('Peak-flow reading  •  Every morning  •  Patient')).toBeTruthy();
    expect(screen.queryByText('Refreshing from your record…')).toBeNull();
    expect(
      await screen.findByText("Showing the last known version — we couldn't refresh this plan."),
    ).toBeTruthy();
    expect(screen.getByText('Peak-flow reading  •  Every morning  •  Patient')).toBeTruthy();
  });

  // With no earlier detail to fall back on, the goals sent with the list are shown instead.
  it('shows the list item’s goals under the warning when the first detail read fails', async () => {
    devApi.control.fault({ path: detailPath('cp-1001-1'), status: 500 });
    await openScreen();
    await screen.findByText('2 active plans');
    fireEvent.press(head('Asthma control plan'));
    // Read right after the press, before the failing answer arrives; once it has, the warning
    // replaces this line.
    expect(screen.getByText('Refreshing from your record…')).toBeTruthy();
    expect(
      await screen.findByText("Showing the last known version — we couldn't refresh this plan."),
    ).toBeTruthy();
    expect(screen.getByText('Walk 30 minutes five days a week')).toBeTruthy();
    expect(screen.queryByText('Refreshing from your record…')).toBeNull();
  });
});
