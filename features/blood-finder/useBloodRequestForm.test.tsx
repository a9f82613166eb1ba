/*
 * Drives the request form hook behind a real route: the route params say which facility and blood
 * to ask for, and the dev API answers the searches and the post. open() signs in and renders with
 * those params, and reviewing() goes on until the facility is found and the review is showing.
 * Tests act through run(), which also waits for follow-up reads, and then read the module-level
 * model. The sending tests handle act themselves where something must happen while a post is still
 * on its way.
 */
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { useBloodRequestForm, type BloodRequestFormModel } from './useBloodRequestForm';

const devApi = setupDevApi();
/**
 * The base state for each sign-in, taken before any test has touched the store.
 */
const INITIAL = useAuthStore.getState();

let model: BloodRequestFormModel;

function Probe() {
  const form = useBloodRequestForm();
  // Runs after every commit, so model holds the latest rendered form; read it again after each
  // step.
  useEffect(() => {
    model = form;
  });
  return <Text>wizard</Text>;
}

const stub = () => <Text>elsewhere</Text>;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Each open() puts a new client here, and settle() reads the variable when it runs, so it watches
 * the client in use.
 */
let client = createTestQueryClient();
// A step's own reads (the requests read again after a send) settle inside it.
const settle = async () => {
  // Counts queries only: isFetching does not include a mutation that is still running.
  while (client.isFetching() > 0) await pause(5);
};
/**
 * The settling happens inside act, so state updates from the follow-up reads are applied before
 * the test checks anything.
 */
const run = (step: () => unknown) =>
  act(async () => {
    await step();
    await settle();
  });
const logged = (path: string, method = 'GET') =>
  devApi.control.log().filter((e) => e.path === path && e.method === method);
const searches = () => logged('/mobile/blood/search');
const posts = () => logged('/mobile/blood/requests', 'POST');

/**
 * Text, as route params are; the latitude is compared as '4.0511' in the logged searches too.
 */
const NEAR_DOUALA = { lat: '4.0511', lng: '9.7679', radiusKm: '25' };

async function open(params: Record<string, string>, patient = '1001') {
  const profile = patients.find((p) => p.id === patient)!;
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'patient',
      patient: { ...profile },
      profileState: 'ready',
    },
    true,
  );
  // The token has to be in place before the render starts the first reads.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  // URLSearchParams encodes the plus of 'O+' as %2B. Written raw into the query, a plus would be
  // read back as a space.
  const query = new URLSearchParams(params).toString();
  client = createTestQueryClient();
  renderRouter(
    { 'blood-finder': stub, 'blood-finder/request': Probe },
    { initialUrl: `/blood-finder/request?${query}`, wrapper: queryWrapper(client) },
  );
  // The router's render fakes the timers; the held and delayed answers below need real ones.
  jest.useRealTimers();
  await waitFor(() => expect(model.options.isSuccess).toBe(true));
}

/** On the review of a facility found near Douala, with the form as given. */
async function reviewing(params: Record<string, string>, patient = '1001') {
  // The given params come last, so a test can override the position or the nationwide flag.
  await open({ ...NEAR_DOUALA, nationwide: '0', ...params }, patient);
  // The review is entered only once the facility is known, since a send needs it.
  await waitFor(() => expect(model.facility).not.toBeNull());
  await run(() => model.setPhase('review'));
}

describe('re-checking the facility', () => {
  it('runs no search without a blood group', async () => {
    await open({ facilityId: 'fac-dla-laquintinie' });
    // A fixed wait, because a search that must not happen gives nothing to wait for.
    await act(() => pause(30));
    expect(searches()).toEqual([]);
    expect(model.facility).toBeNull();
    expect(model.canContinue).toBe(false);
  });

  it('with a nationwide listing never runs the local search', async () => {
    await open({ facilityId: 'fac-yde-cnts', bloodGroup: 'B+', componentType: 'platelets', nationwide: '1' });
    await waitFor(() => expect(model.facility?.name).toBe('Centre National de Transfusion Sanguine'));
    // One entry without a latitude: a single search was sent, and it was the nationwide one.
    expect(searches().map((e) => e.query.lat)).toEqual([undefined]);
    expect(model.search).toBe(model.nationwideSearch);
  });

  it('falls back to the whole country when the local search does not list the facility', async () => {
    await open({ facilityId: 'fac-yde-cnts', bloodGroup: 'O+', nationwide: '0', ...NEAR_DOUALA });
    await waitFor(() => expect(model.facility?.id).toBe('fac-yde-cnts'));
    expect(model.localMissed).toBe(true);
    // The order matters: first the local search with its latitude, then the nationwide one
    // without.
    expect(searches().map((e) => e.query.lat)).toEqual(['4.0511', undefined]);
    // A facility found by the nationwide search has no distance, yet the form can go on.
    expect(model.facility?.distance_km).toBeNull();
    expect(model.canContinue).toBe(true);
  });

  it('finds no facility that neither search lists', async () => {
    await open({ facilityId: 'fac-gone', bloodGroup: 'O+', nationwide: '0', ...NEAR_DOUALA });
    // The facility is null from the start, so the check below means something only after the
    // second search has answered.
    await waitFor(() => expect(model.nationwideSearch.isSuccess).toBe(true));
    expect(model.facility).toBeNull();
    expect(model.canContinue).toBe(false);
  });

  it('shows a failed local search as the search to retry, not the nationwide one', async () => {
    // No count of times is given, so repeats of the search fail as well.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503 });
    await open({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', nationwide: '0', ...NEAR_DOUALA });
    await waitFor(() => expect(model.search.isError).toBe(true));
    expect(model.search).toBe(model.localSearch);
    // An error is not the same as "not listed": no search without a latitude goes out, so the
    // fallback has not started.
    expect(searches().every((e) => e.query.lat === '4.0511')).toBe(true);
  });
});

describe('the form', () => {
  it('lowers the units to a smaller server limit once, and never raises them again', async () => {
    await open({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...NEAR_DOUALA });
    await run(() => model.setQuantity(5));
    // Each fault answers one read of the options, so every refetch gets the limit prepared just
    // before it.
    const options = (max: number) => ({
      path: '/mobile/blood/options',
      status: 200,
      body: { data: { blood_groups: [], component_types: [], max_units: max } },
      times: 1,
    });
    devApi.control.fault(options(4));
    await run(() => model.options.refetch());
    await waitFor(() => expect(model.maxUnits).toBe(4));
    // Five units are cut to the new limit of 4. When the limit rises to 6 below, the quantity
    // stays at 4.
    expect(model.quantity).toBe(4);
    devApi.control.fault(options(6));
    await run(() => model.options.refetch());
    await waitFor(() => expect(model.maxUnits).toBe(6));
    expect(model.quantity).toBe(4);
  });

  it('forgets the name when “for someone else” is turned off', async () => {
    await open({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...NEAR_DOUALA });
    await run(() => model.setForOther(true));
    await run(() => model.setForWhoInput('  Marie, my sister '));
    expect(model.forWho).toBe('Marie, my sister');
    expect(model.foldedLines[0]).toBe('Requesting for: Marie, my sister');
    // Turning the switch off and on again shows that the name is erased, not merely hidden.
    await run(() => model.setForOther(false));
    await run(() => model.setForOther(true));
    expect(model.forWhoInput).toBe('');
    // The switch is on here, but an empty name adds no line; only the contact line remains.
    expect(model.foldedLines).toEqual(['Preferred contact: Phone call']);
  });

  it('keeps “Review request” off while the phone is too short or the note too long', async () => {
    await open({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...NEAR_DOUALA });
    await waitFor(() => expect(model.canContinue).toBe(true));
    // Six digits count as too short while the contact is by phone; choosing in-app lifts the check
    // although the number is still there.
    await run(() => model.setContactPhone('670 112'));
    expect([model.phoneInvalid, model.canContinue]).toEqual([true, false]);
    await run(() => model.setContactChoice('in_app'));
    expect([model.phoneInvalid, model.canContinue]).toEqual([false, true]);
    // The note fills the budget exactly, which is still allowed. The budget is what the folded
    // lines leave over, so it depends on the contact choice.
    await run(() => model.setNote('x'.repeat(model.noteBudget)));
    expect(model.canContinue).toBe(true);
    await run(() => model.setContactChoice('phone'));
    // The short number is cleared so that it cannot be what keeps the form off.
    await run(() => model.setContactPhone(''));
    // "Phone call" is a longer label than "In-app": the same note is now over budget.
    expect([model.noteTooLong, model.canContinue]).toEqual([true, false]);
  });
});

describe('sending', () => {
  it('sends the review as it stands: no phone for in-app, the answers folded into the note', async () => {
    await reviewing({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', componentType: 'red_cells' });
    await run(() => {
      model.setQuantity(2);
      model.setUrgency('urgent');
      model.setContactPhone('+237 670 11 22 33');
      model.setContactChoice('in_app');
      model.setNote(' Surgery on Friday ');
    });
    await run(() => model.onSubmit());
    // The typed phone number is left out for in-app contact. The note is trimmed and follows the
    // contact line after a line break.
    expect(posts().map((e) => e.body)).toEqual([
      {
        care_facility_id: 'fac-dla-laquintinie',
        blood_group: 'O+',
        component_type: 'red_cells',
        quantity: 2,
        urgency: 'urgent',
        contact_phone: null,
        note: 'Preferred contact: In-app\nSurgery on Friday',
        needed_by: null,
      },
    ]);
    expect(model.confirmed).toEqual(
      expect.objectContaining({ status: 'pending', quantity: 2, contact_phone: null }),
    );
  });

  it('sends one request for two taps in the same moment', async () => {
    await reviewing({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    // Both calls come from the same rendered model, before any new render. A guard kept only in
    // rendered state would let both through.
    await run(() => Promise.all([model.onSubmit(), model.onSubmit()]));
    expect(posts()).toHaveLength(1);
  });

  // The first case sets no fault: its refusal comes from the dev API's own data. It is a known
  // outcome and cannot be sent again, while the other two leave the outcome open.
  it.each([
    ['an open request for the same blood there', 'fac-dla-laquintinie', {}, 'duplicate', false, false],
    ['a server error', 'fac-dla-general', { status: 500 }, 'generic', true, true],
    ['no answer', 'fac-dla-general', { noAnswer: true }, 'network', true, true],
  ])('keeps %s as the failure', async (_name, facilityId, fault, kind, unknown, resendable) => {
    await reviewing({ facilityId, bloodGroup: 'O+' });
    if (Object.keys(fault).length > 0)
      devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', ...fault });
    // Not run(), because the held answer must be released while the send is waiting; awaiting the
    // send first would leave it stuck.
    await act(async () => {
      const sending = model.onSubmit();
      await pause(20);
      devApi.control.releaseHeld();
      await sending;
      await settle();
    });
    expect(model.failure).toEqual(expect.objectContaining({ kind, outcomeUnknown: unknown }));
    expect(model.resendable).toBe(resendable);
    expect(model.phase).toBe('review');
    // Going back to the form clears the failure together with the phase.
    await run(() => model.toForm());
    expect([model.failure, model.phase]).toEqual([null, 'form']);
  });

  it('sends once for a double tap, and a resend after an unknown outcome carries the same key', async () => {
    await reviewing({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    // Only the first post loses its answer, so the resend gets through.
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', drop: true, times: 1 });
    await act(async () => {
      // Both taps fall in one moment again, this time with the answer lost, and still only one
      // post is logged.
      await Promise.all([model.onSubmit(), model.onSubmit()]);
      await settle();
    });
    expect(posts()).toHaveLength(1);
    expect(model.failure).toEqual(expect.objectContaining({ outcomeUnknown: true }));
    await run(() => model.onSubmit());
    expect(model.confirmed?.facility?.id).toBe('fac-dla-general');
    const keys = posts().map((entry) => entry.headers['idempotency-key']);
    // Without this check two posts with no key at all would pass the comparison below.
    expect(keys[0]).toBeTruthy();
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  it('still confirms a success that arrives after the patient went back to the form', async () => {
    await reviewing({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    // The answer takes 60 ms and the step back comes after about 10, so the form is already
    // showing when the success arrives.
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', delayMs: 60, times: 1 });
    await act(async () => {
      const sending = model.onSubmit();
      await pause(10);
      model.toForm();
      await sending;
      await settle();
    });
    expect(model.confirmed?.facility?.id).toBe('fac-dla-general');
  });

  // Both outcomes are tried because each would set a different field: a success the confirmation,
  // a refusal the failure.
  it.each([
    ['a success', {}],
    ['a refusal', { status: 422, body: { message: 'No.', error_code: 'TOO_MANY_OPEN_REQUESTS' } }],
  ])('drops %s that arrives after the session ended', async (_name, fault) => {
    await reviewing({ facilityId: 'fac-dla-general', bloodGroup: 'O+' });
    // The case is spread last: the success adds nothing and is just delayed, while the refusal
    // brings its own status and body.
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', delayMs: 60, times: 1, ...fault });
    await act(async () => {
      const sending = model.onSubmit();
      await pause(10);
      // Ends the session while the post is on its way; after this its answer belongs to an earlier
      // session and must not change the form.
      advanceGeneration();
      await sending;
      // The mutation's own state settles after the call returns.
      await pause(20);
    });
    expect([model.confirmed, model.failure]).toEqual([null, null]);
  });
});
