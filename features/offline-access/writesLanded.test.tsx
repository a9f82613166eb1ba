// Every patient write, through its own screen: the answer is lost after the server wrote it, while
// the phone is offline. Once the connection is back, the screen reads the record again and shows the
// write done, the outbox keeps no copy, and the server holds one record. A write that no read can
// show keeps its notice.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';
import { type BookingFlow, useBookingFlow } from '@/features/booking/useBookingFlow';
import { BloodFinderScreen } from '@/features/blood-finder/BloodFinderScreen';
import { BecomeDonorScreen } from '@/features/blood-finder/BecomeDonorScreen';
import { BloodRequestScreen } from '@/features/blood-finder/BloodRequestScreen';
import { EmergencyBloodRequestScreen } from '@/features/blood-finder/EmergencyBloodRequestScreen';
import { DoctorDetailScreen } from '@/features/doctor-profile/DoctorDetailScreen';
import { EditProfileScreen } from '@/features/edit-profile/EditProfileScreen';
import { ModifyBloodRequestScreen } from '@/features/blood-finder/ModifyRequestScreen';
import { FamilyScreen } from '@/features/family/FamilyScreen';
import { HelpScreen } from '@/features/help/HelpScreen';
import { RequestLabTestScreen } from '@/features/labs/RequestLabTestScreen';
import { InsuranceScreen } from '@/features/insurance/InsuranceScreen';
import { ThreadScreen } from '@/features/message-thread/ThreadScreen';
import { MessagesScreen } from '@/features/messages/MessagesScreen';
import { MedicineDetailScreen } from '@/features/medicine-detail/MedicineDetailScreen';
import { PharmacyScreen } from '@/features/medicine-finder/PharmacyScreen';
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
import { PrivacyExportScreen } from '@/features/privacy/PrivacyExportScreen';
import { PrivacyHubScreen } from '@/features/privacy/PrivacyHubScreen';
import { ExportRecordsScreen } from '@/features/record-transfer/ExportRecordsScreen';
import { RequestReferralScreen } from '@/features/referrals/RequestReferralScreen';
import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { LogVitalScreen } from '@/features/vitals-log/LogVitalScreen';
import { PayInvoiceScreen } from '@/features/payments/PayInvoiceScreen';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { localDateKey } from '@/components/care';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { signInSamplePatient } from '@/jest/patientSession';
import { DEFAULT_TIMEOUT_MS } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { clearOutbox, installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session/store';

/**
 * The server's clock stands at TEST_NOW, so a record created during a test is stamped with that
 * time. The medicine hold row relies on it to tell its new hold from the sample ones.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Fills the routes a screen can lead to when the row doesn't check what is shown there.
 */
const Elsewhere = () => <Text>elsewhere</Text>;
/**
 * Doesn't wait: it throws when no dialog sheet is up, so it suits steps where one is already open.
 * confirmIn is the helper that waits for the sheet to appear.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
/**
 * The button is looked up inside the sheet because the screen behind it may have one of the same
 * name. In the export row, 'Request export' first opens the sheet and then confirms in it.
 */
const confirmIn = async (name: string) =>
  fireEvent.press(within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name }));
/**
 * A function, so each call takes the store the control holds at that moment. An assertion made
 * after the write then sees the server's present state.
 */
const store = () => devApi.control.store;

const APPOINTMENT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
/**
 * Looked up again on each call, so the status or time read in a written check is the one after the
 * write. The sample data must hold this id, or the lookup throws.
 */
const appointment = () => store().care.appointments.find((a) => a.record.id === APPOINTMENT)!.record;
/**
 * A query string without its question mark; the medicine pages' URLs add that before it.
 */
const DOUALA = 'lat=4.0511&lng=9.7679&radiusKm=25&city=Douala';
/**
 * Gives undefined for an unknown id, so a missing record shows up as a failed expectation on its
 * status and not as a thrown error.
 */
const bloodRequest = (id: string) => store().blood.requests.find((r) => r.record.id === id)?.record;

/**
 * Shared by the three consent rows, which all act on the hub itself; the pages it leads to need no
 * content.
 */
const PRIVACY_ROUTES = {
  'privacy/index': PrivacyHubScreen,
  'privacy/access': Elsewhere,
  'privacy/access-logs': Elsewhere,
  'privacy/export': Elsewhere,
};
/**
 * Undefined while no notice is up, which lets waitFor poll it with a plain toBe until the expected
 * sentence arrives.
 */
const privacyNotice = () => screen.queryByTestId('privacy-notice')?.props.accessibilityLabel;
/**
 * The lookup is limited to one card, since several cards can offer the same action. For example,
 * 'consent-request-301', 'Approve' and 'Yes, grant access' press Approve on that card and then
 * confirm in the sheet.
 */
async function answerOnCard(card: string, button: string, confirm: string) {
  fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: button }));
  await confirmIn(confirm);
}
/**
 * Finds the server's own copy of the request, so approval and refusal are judged by what was
 * stored and not by what the hub says.
 */
const consentRequest = (id: string) => store().consentRequests.find((r) => r.record.id === id)?.record;

const FAMILY_ROUTES = { family: FamilyScreen, 'family/[id]': Elsewhere };
/**
 * The family rows go straight on to press, which doesn't wait, so the loading state has to be over
 * before they start.
 */
const familyReady = () => waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
/**
 * Throws unless exactly one button on the whole screen matches at that moment. Where a name can
 * occur twice, the rows search within a card, form or sheet instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The links of patient '1001', whom open signs in when a row names nobody else.
 */
const familyLinks = () => store().account.family['1001'];
/**
 * The assertion on find makes an unknown thread id throw here, before any message of it is
 * counted.
 */
const thread = (id: string) => store().messages.threads.find((t) => t.record.id === id)!;

// The booking flow is driven through the view model its steps are handed.
let booking: BookingFlow;
/**
 * Runs on every render of BookingProbe, so booking is the flow of the latest render. Read it again
 * after each act: a flow kept from before still has the old step, slots and handlers.
 */
const expose = (flow: BookingFlow) => {
  booking = flow;
};
/**
 * A hook needs a component to run in. This one hands the flow out through expose and renders the
 * flow's dialog element too, so a sheet the flow opens is part of the screen under test.
 */
function BookingProbe() {
  const flow = useBookingFlow();
  expose(flow);
  return (
    <>
      <Text>step {flow.step}</Text>
      {flow.dialog.element}
    </>
  );
}
/**
 * The action's own promise is deliberately not awaited: act ends once its updates are flushed,
 * even if the action is still waiting for the server. The rows follow up with waitFor for the
 * later state.
 */
const inAct = (action: () => unknown) => act(async () => void action());
/**
 * The settings screen is wrapped in a ThemeProvider of its own here; the other screens in the
 * tables are routed without one.
 */
const Settings = () => (
  <ThemeProvider>
    <SettingsScreen />
  </ThemeProvider>
);
/**
 * Finds the switch anew on each call, so its value prop is that of the latest render. The search
 * starts from the billing row because other preferences can have switches too.
 */
const billingSwitch = () => within(screen.getByTestId('settings-pref-billing')).getByRole('switch');

const BLOOD_FINDER_ROUTES = {
  'blood-finder': BloodFinderScreen,
  'blood-finder/request': Elsewhere,
  'blood-finder/bank': Elsewhere,
  'blood-finder/status': Elsewhere,
  'blood-finder/map': Elsewhere,
  'care-map': Elsewhere,
  '(tabs)/home': Elsewhere,
};

/**
 * Shared by the two donor rows, the save and the pause, which both work from the same screen.
 */
const DONOR_ROUTES = {
  'blood-finder/become-donor': BecomeDonorScreen,
  'blood-finder/education': Elsewhere,
  'blood-finder': Elsewhere,
  help: Elsewhere,
};
/**
 * Patient '1001' as the donor register has them. Both donor rows compare this entry with what was
 * typed or pressed.
 */
const donorEntry = () => store().blood.donors.find((d) => d.owner === '1001');

/**
 * One write and how to recognise it. open uses before, patient, routes, url and ready, in an order
 * of its own; the test then takes the phone offline, sets faults on path and offlineReads, and
 * calls send, shownDone and written in turn. send should do no more than trigger the write, so
 * anything that needs a read belongs in ready.
 */
type WriteCase = {
  /**
   * The sample patient to sign in, '1001' when left out. A row names another when the record it
   * works on belongs to someone else.
   */
  patient?: string;
  /** Sample data the write needs, set before the screen reads it. */
  before?: () => void;
  /**
   * Keys are router paths. One of them has to match url, and the others cover the places the
   * screen can move to.
   */
  routes: Record<string, ComponentType>;
  url: string;
  /** The screen has read what it needs before the phone goes offline. */
  ready: () => Promise<unknown>;
  /**
   * The HTTP method, POST when left out. It picks the request to lose and also the log entries to
   * count, so a wrong value would let the write through with its answer intact.
   */
  method?: string;
  /** The write's path, as the server sees it. */
  path: string;
  /** Reads the screen makes right after the write, which fail while the phone is offline. */
  offlineReads?: string[];
  /** What the person does to send it. */
  send: () => Promise<unknown>;
  /** What the screen shows once a read has shown the write done. */
  shownDone: () => Promise<unknown>;
  /** The one record on the server. */
  written: () => void;
};

// One row per patient write.
const WRITES: Record<string, WriteCase> = {
  'appointment cancellation': {
    routes: { 'appointments/[id]': AppointmentDetailScreen, 'appointments/book': Elsewhere },
    url: `/appointments/${APPOINTMENT}`,
    // The summary depends on the appointment having been read, so waiting for it keeps that read
    // clear of the offline phase.
    ready: () => screen.findByTestId('appointment-summary'),
    path: `/mobile/appointments/${APPOINTMENT}/cancel`,
    // The first press opens the confirmation, and the button inside the sheet is what sends the
    // request.
    send: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel Appointment' }));
      await confirmIn('Yes, cancel it');
    },
    shownDone: () => screen.findByText('Appointment cancelled.'),
    written: () => expect(appointment().status).toBe('cancelled'),
  },
  'appointment move': {
    routes: { 'appointments/[id]': AppointmentDetailScreen, 'appointments/book': Elsewhere },
    url: `/appointments/${APPOINTMENT}`,
    ready: () => screen.findByTestId('appointment-summary'),
    path: `/mobile/appointments/${APPOINTMENT}/reschedule`,
    // The slot is awaited because the times appear after Reschedule is pressed. Reviewing then
    // leads to the sheet, whose button sends the move.
    send: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Reschedule' }));
      fireEvent.press(await screen.findByText('02:00 PM'));
      fireEvent.press(screen.getByRole('button', { name: 'Review the change' }));
      await confirmIn('Move appointment');
    },
    shownDone: () => screen.findByText('Appointment moved'),
    // The slot picked above is 02:00 PM, so the stored start must fall at hour 14. getHours reads
    // it in the test process's local time zone, which has to be the one the slot label was written
    // in.
    written: () => expect(new Date(String(appointment().scheduled_at)).getHours()).toBe(14),
  },
  'medicine hold cancellation': {
    patient: '1002',
    routes: { 'pharmacy/[medicineId]': MedicineDetailScreen, 'pharmacy/index': Elsewhere },
    url: `/pharmacy/med-coartem-20-120?${DOUALA}`,
    // The sheet is opened while still online, which leaves the confirmation as the only step of
    // send. The reference shows that it is about the intended hold before anything is cancelled.
    ready: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel hold' }));
      await sheet().findByText(/Ref HLD-9T2W6/);
    },
    path: '/mobile/pharmacy/reservations/res-1002-2/cancel',
    // Searched within the sheet, as the button that opened it has the same name. The async act
    // flushes the updates that the press sets off.
    send: () => act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }))),
    // Both checks sit in one waitFor, so they must hold at the same moment: the sheet has closed
    // and the page no longer offers to cancel the hold.
    shownDone: () =>
      waitFor(() => {
        expect(screen.queryByTestId('dialog-sheet')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Cancel hold' })).toBeNull();
      }),
    written: () =>
      expect(store().pharmacy.reservations.find((r) => r.record.id === 'res-1002-2')?.record.status).toBe(
        'cancelled',
      ),
  },
  'medicine hold cancellation from the pharmacy list': {
    routes: { pharmacy: PharmacyScreen, 'pharmacy/[medicineId]': Elsewhere, '(tabs)/home': Elsewhere },
    url: '/pharmacy',
    // The button's name carries the number of holds, 3 in the sample data. After the cancellation,
    // shownDone expects the list to speak of 2.
    ready: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Your reservations, 3' }));
      // The hold card's own button: the card is the nearest parent of its reference holding one.
      let card = await screen.findByText('Ref HLD-7Q4K2');
      while (card.parent && within(card).queryAllByRole('button', { name: 'Cancel hold' }).length === 0)
        card = card.parent;
      // getByRole throws if it finds more than one match, so the climb has to stop at the first
      // parent with a button. Going further would take in the other holds' buttons as well.
      fireEvent.press(within(card).getByRole('button', { name: 'Cancel hold' }));
      await sheet().findByText(/Ref HLD-7Q4K2/);
    },
    path: '/mobile/pharmacy/reservations/res-1001-1/cancel',
    offlineReads: ['/mobile/pharmacy/reservations'],
    send: () => act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Cancel hold' }))),
    // The sheet closing isn't enough, as that says nothing about the list. The count must fall
    // from 3 to 2 and the cancelled hold's reference must be gone, which takes a fresh read of the
    // reservations.
    shownDone: async () => {
      await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
      expect(await screen.findByText('2 medicines are being held for you')).toBeTruthy();
      expect(screen.queryByText('Ref HLD-7Q4K2')).toBeNull();
    },
    written: () =>
      expect(store().pharmacy.reservations.find((r) => r.record.id === 'res-1001-1')?.record.status).toBe(
        'cancelled',
      ),
  },
  'consent approval': {
    routes: PRIVACY_ROUTES,
    url: '/privacy',
    ready: () => screen.findByTestId('privacy-overview'),
    path: '/mobile/consent-requests/301/approve',
    // Request 301 is named by the card's test id and by the path alike; the two must agree, or the
    // fault would wait for a request that never comes.
    send: () => answerOnCard('consent-request-301', 'Approve', 'Yes, grant access'),
    // The whole sentence is compared, including the hospital's name from the sample request, so a
    // notice about another request or outcome doesn't pass.
    shownDone: () =>
      waitFor(() =>
        expect(privacyNotice()).toBe(
          'Hôpital Laquintinie de Douala now has access. You can revoke it here at any time.',
        ),
      ),
    written: () => expect(consentRequest('301')?.status).toBe('approved'),
  },
  'consent refusal': {
    routes: PRIVACY_ROUTES,
    url: '/privacy',
    ready: () => screen.findByTestId('privacy-overview'),
    path: '/mobile/consent-requests/301/deny',
    // Acts on the same request 301 as the approval row, so it needs that request unanswered again
    // when its test starts.
    send: () => answerOnCard('consent-request-301', 'Deny', 'Yes, deny'),
    shownDone: () =>
      waitFor(() =>
        expect(privacyNotice()).toBe(
          'Request from Hôpital Laquintinie de Douala denied. Nothing was shared.',
        ),
      ),
    written: () => expect(consentRequest('301')?.status).toBe('denied'),
  },
  'consent withdrawal': {
    routes: PRIVACY_ROUTES,
    url: '/privacy',
    ready: () => screen.findByTestId('privacy-overview'),
    path: '/mobile/consents/501/revoke',
    // A grant already in force and not a request: the card, the path and the ledger entry all go
    // by id 501.
    send: () => answerOnCard('consent-grant-501', 'Revoke', 'Yes, revoke now'),
    shownDone: () =>
      waitFor(() =>
        expect(privacyNotice()).toBe('Hôpital Général de Douala no longer has access to your record.'),
      ),
    // Grants live in the consent ledger and keep their outcome in state, whereas consent requests
    // use status.
    written: () =>
      expect(store().consentLedger.grants.find((g) => g.record.id === '501')?.record.state).toBe('revoked'),
  },
  'reviewed export request': {
    patient: '1002',
    routes: { privacy: Elsewhere, 'privacy/export': PrivacyExportScreen },
    url: '/privacy/export',
    // The patient's earlier request is listed by then, so the first read of the export list is
    // over before the phone goes offline.
    ready: () => screen.findByTestId('export-request-81'),
    path: '/mobile/data-export-requests',
    offlineReads: ['/mobile/data-export-requests'],
    // press finds a single 'Request export' because the sheet isn't open yet. Once it is,
    // confirmIn presses the button of the same name inside it.
    send: async () => {
      press('Lab results');
      press('Request export');
      await confirmIn('Request export');
    },
    // The pattern /./ matches any text that isn't empty, so getByText also requires the notice to
    // consist of one text. Its children are then compared with the full sentence.
    shownDone: () =>
      waitFor(() =>
        expect(within(screen.getByTestId('export-notice')).getByText(/./).props.children).toBe(
          'Request submitted. It now sits with a compliance officer — you’ll be able to download it here once it’s approved.',
        ),
      ),
    // Filtered by owner and type: the sample data has no lab results export for this patient, so
    // one match is the new request and two would be a duplicate.
    written: () =>
      expect(
        store().privacy.dataExports.filter(
          (r) => r.owner === '1002' && r.record.export_type === 'lab_results',
        ),
      ).toHaveLength(1),
  },
  'blood request': {
    routes: {
      'blood-finder': Elsewhere,
      'blood-finder/request': BloodRequestScreen,
      'blood-finder/status': Elsewhere,
    },
    url: '/blood-finder/request?lat=4.0511&lng=9.7679&radiusKm=25&nationwide=0&facilityId=fac-dla-general&bloodGroup=O%2B',
    // The form is filled from the URL, where O%2B is the encoded form of O+; a bare plus sign
    // could be read as a space. Once the review button is enabled the form moves to step 2, so
    // send is a single press.
    ready: async () => {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Review request' })).toBeEnabled());
      fireEvent.press(screen.getByRole('button', { name: 'Review request' }));
      await screen.findByText('Step 2 of 2 · Review & confirm');
    },
    path: '/mobile/blood/requests',
    send: async () => fireEvent.press(screen.getByRole('button', { name: 'Send Request' })),
    // The confirmation is awaited before the notice is checked. queryByText looks just once, so
    // the other order could pass before the screen had settled.
    shownDone: async () => {
      expect(await screen.findByText('Blood request confirmed')).toBeTruthy();
      expect(screen.queryByText('We could not confirm your request.')).toBeNull();
    },
    // Amina has three in the sample data.
    written: () => expect(store().blood.requests.filter((r) => r.owner === '1001')).toHaveLength(4),
  },
  'emergency blood request': {
    routes: {
      'blood-finder': Elsewhere,
      'blood-finder/emergency': EmergencyBloodRequestScreen,
      'blood-finder/status': () => <Text>the request’s status</Text>,
      'blood-finder/education': Elsewhere,
      'care-map': Elsewhere,
    },
    url: '/blood-finder/emergency',
    // The hospital is chosen and the reason typed while online. The name pattern has no end anchor
    // because the button's label may go on after the hospital's name.
    ready: async () => {
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: /^Hôpital Général de Douala/ })),
      );
      fireEvent.changeText(screen.getByLabelText('Clinical reason'), 'Haemorrhage after delivery');
    },
    path: '/mobile/blood/requests',
    send: () => act(async () => press('Send emergency request')),
    // Success takes the person to the status page, which this row gives a text of its own so that
    // the arrival can be seen.
    shownDone: async () => {
      expect(await screen.findByText('the request’s status')).toBeTruthy();
      expect(screen.queryByText('Request may have been sent')).toBeNull();
    },
    // Amina has three in the sample data.
    written: () => expect(store().blood.requests.filter((r) => r.owner === '1001')).toHaveLength(4),
  },
  'donor register save': {
    routes: DONOR_ROUTES,
    url: '/blood-finder/become-donor',
    ready: () => screen.findByRole('button', { name: 'Save changes' }),
    path: '/mobile/blood/donors',
    offlineReads: ['/mobile/blood/donors/me'],
    // What is typed as the area is kept as the entry's city, which is the field the written check
    // reads.
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Area you can donate in'), 'Mvog-Mbi');
      await act(async () => press('Save changes'));
    },
    shownDone: async () => {
      expect(await screen.findByText('You are on the register')).toBeTruthy();
      expect(screen.queryByTestId('donor-save-failed')).toBeNull();
    },
    written: () => expect(donorEntry()?.city).toBe('Mvog-Mbi'),
  },
  'donor status change': {
    routes: DONOR_ROUTES,
    url: '/blood-finder/become-donor',
    ready: () => screen.findByRole('button', { name: 'Pause' }),
    path: '/mobile/blood/donors/status',
    offlineReads: ['/mobile/blood/donors/me'],
    // Pause sends at once, with no confirmation in between, unlike the cancellations in this
    // table.
    send: () => act(async () => press('Pause')),
    // Any sheet has to be gone before the card is read. The text is looked for inside the donor
    // card, so 'Paused' elsewhere on the page doesn't count.
    shownDone: async () => {
      await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
      expect(within(screen.getByTestId('donor-entry-card')).getByText('Paused')).toBeTruthy();
    },
    written: () => expect(donorEntry()?.status).toBe('paused'),
  },
  'blood request cancellation from the finder': {
    routes: BLOOD_FINDER_ROUTES,
    url: '/blood-finder',
    ready: () => screen.findByRole('button', { name: 'More, All blood groups' }),
    path: '/mobile/blood/requests/br-1001-1/cancel',
    // Both buttons are called 'Cancel Request'. The first press happens before the sheet exists,
    // and the second is limited to the sheet by confirmIn.
    send: async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel Request' })));
      await confirmIn('Cancel Request');
    },
    shownDone: () => screen.findByText('Request cancelled'),
    written: () => expect(bloodRequest('br-1001-1')?.status).toBe('cancelled'),
  },
  'blood request cancellation from its editor': {
    routes: {
      'blood-finder': () => <Text>the finder</Text>,
      'blood-finder/status': Elsewhere,
      'blood-finder/modify': ModifyBloodRequestScreen,
      'facility/[id]': Elsewhere,
    },
    url: '/blood-finder/modify?requestId=br-1001-1',
    ready: () => screen.findByText('Modify request details'),
    path: '/mobile/blood/requests/br-1001-1/cancel',
    // The editor's question is recognised by its title and by a button name of its own, so it
    // needs no search within the dialog sheet.
    send: async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel request' })));
      await screen.findByText('Cancel this request?');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel it' })));
    },
    // A confirmed cancellation leaves the editor for the finder, whose route here renders a text
    // to wait for. The notice about an unknown outcome must not be left over.
    shownDone: async () => {
      expect(await screen.findByText('the finder')).toBeTruthy();
      expect(screen.queryByText('Cancellation not confirmed')).toBeNull();
    },
    written: () => expect(bloodRequest('br-1001-1')?.status).toBe('cancelled'),
  },
  'family invitation acceptance': {
    routes: FAMILY_ROUTES,
    url: '/family',
    ready: familyReady,
    path: '/mobile/family/invitations/inc-1001-1/accept',
    // The card's button and the sheet's button are both named 'Accept'; the second press is what
    // sends the answer.
    send: async () => {
      press('Accept');
      await confirmIn('Accept');
    },
    shownDone: async () => {
      await screen.findByText(
        'Invitation accepted. They can now see your record at the level you agreed to.',
      );
      expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    },
    // An accepted invitation leaves the incoming list. The fallback covers a patient with no list
    // at all, which counts as empty too.
    written: () => expect(store().family.incoming['1001'] ?? []).toEqual([]),
  },
  'child registration': {
    routes: FAMILY_ROUTES,
    url: '/family',
    ready: familyReady,
    path: '/mobile/family',
    // The date of birth is typed as eight digits without separators, as on a number pad. The first
    // press opens the form and the last one sends it.
    send: async () => {
      press('Add a child');
      fireEvent.changeText(screen.getByTestId('family-first-name'), 'Grace');
      fireEvent.changeText(screen.getByTestId('family-last-name'), 'Njoya');
      fireEvent.changeText(screen.getByTestId('family-dob'), '20210304');
      press('Female');
      press('Register dependent');
    },
    shownDone: async () => {
      await screen.findByText('Dependent registered successfully.');
      expect(screen.queryByTestId('family-form-error')).toBeNull();
    },
    // The links are searched as JSON text, so the name is found in whichever field holds it, and
    // the quotes keep out longer names that merely contain it. The screen must also list the child
    // once, not a second time after the read.
    written: () => {
      expect(familyLinks().filter((link) => JSON.stringify(link).includes('"Grace"'))).toHaveLength(1);
      expect(screen.getAllByText('Grace Njoya')).toHaveLength(1);
    },
  },
  'family invitation': {
    routes: FAMILY_ROUTES,
    url: '/family',
    ready: familyReady,
    path: '/mobile/family/invitations',
    send: async () => {
      press('Invite an adult');
      fireEvent.changeText(screen.getByTestId('family-contact'), '677123456');
      press('Send invitation');
    },
    shownDone: async () => {
      await screen.findByText('Invitation sent successfully.');
      expect(screen.queryByTestId('family-invite-form')).toBeNull();
    },
    // endsWith accepts the number with or without a prefix: '677123456' and '+237677123456' both
    // match. The screen is held to the number exactly as it was typed, shown once.
    written: () => {
      expect(store().family.outgoing['1001'].filter((i) => i.contact.endsWith('677123456'))).toHaveLength(1);
      expect(screen.getAllByText('677123456')).toHaveLength(1);
    },
  },
  'family invitation cancellation': {
    routes: FAMILY_ROUTES,
    url: '/family',
    ready: familyReady,
    method: 'DELETE',
    path: '/mobile/family/invitations/inv-1001-1',
    // The opening button and the one in the sheet share a name. This row is a DELETE, so its
    // method has to be given for the fault and the count to match.
    send: async () => {
      press('Cancel invitation');
      await confirmIn('Cancel invitation');
    },
    // The empty-list sentence can appear because inv-1001-1 is the last pending invitation. The
    // sheet may close a little later, so that is waited for separately.
    shownDone: async () => {
      await screen.findByText('No pending invitations right now.');
      await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    },
    written: () => expect(store().family.outgoing['1001'].map((i) => i.id)).not.toContain('inv-1001-1'),
  },
  'message reply': {
    routes: { 'messages/[id]': ThreadScreen, 'prescriptions/[id]': Elsewhere, '(tabs)/messages': Elsewhere },
    url: '/messages/12',
    // The input can be on screen before it accepts text, so the row waits until it is editable.
    ready: () => waitFor(() => expect(screen.getByLabelText('Type a message…').props.editable).toBe(true)),
    path: '/mobile/messages/threads/12/messages',
    offlineReads: ['/mobile/messages/threads/12'],
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Did it arrive?');
      await act(async () => press('Send message'));
    },
    // Three things must agree: the reply stands in the conversation, the input has been emptied,
    // and no notice still calls the outcome unknown. A full input would invite the person to send
    // the reply twice.
    shownDone: async () => {
      expect(await screen.findByText('Did it arrive?')).toBeTruthy();
      await waitFor(() => expect(screen.getByLabelText('Type a message…').props.value).toBe(''));
      expect(screen.queryByText(/^We could not confirm/)).toBeNull();
    },
    // Counted and not merely found, so a reply stored twice fails the row.
    written: () => expect(thread('12').messages.filter((m) => m.body === 'Did it arrive?')).toHaveLength(1),
  },
  'new message': {
    routes: {
      '(tabs)/messages': MessagesScreen,
      'messages/[id]': () => <Text testID="thread-screen">thread</Text>,
    },
    url: '/messages',
    // The list of facilities has to arrive before the phone goes offline, or there would be nobody
    // to address the message to.
    ready: async () => {
      fireEvent.press(await screen.findByLabelText('New message'));
      await within(screen.getByTestId('compose-sheet')).findByTestId('facility-3');
    },
    path: '/mobile/messages/threads',
    send: async () => {
      // This local sheet hides the helper of the same name above, which searches the dialog sheet
      // and would not find the compose form.
      const sheet = within(screen.getByTestId('compose-sheet'));
      fireEvent.press(sheet.getByTestId('facility-3'));
      fireEvent.changeText(sheet.getByTestId('compose-body'), 'Are you open on Sunday?');
      fireEvent.press(sheet.getByRole('button', { name: 'Send message' }));
    },
    // The conversation that was started opens.
    shownDone: () => screen.findByTestId('thread-screen'),
    written: () =>
      expect(
        // Amina's own threads: Jean-Claude's sample conversation asks the same.
        store().messages.threads.filter(
          (t) => t.owner === '1001' && t.messages.some((m) => m.body === 'Are you open on Sunday?'),
        ),
      ).toHaveLength(1),
  },
  'message to a clinician from their page': {
    routes: { 'doctor/[id]': DoctorDetailScreen, 'appointments/book': Elsewhere, 'care-map': Elsewhere },
    url: '/doctor/501',
    // The message field appears after Message is pressed, so it is opened in advance and send just
    // types and submits.
    ready: async () => {
      const messaging = within(await screen.findByTestId('doctor-messaging'));
      fireEvent.press(await messaging.findByRole('button', { name: 'Message' }));
    },
    path: '/mobile/messages/threads',
    send: async () => {
      const messaging = within(screen.getByTestId('doctor-messaging'));
      fireEvent.changeText(messaging.getByLabelText('Write your message…'), 'Bonjour docteur');
      await act(async () => fireEvent.press(messaging.getByRole('button', { name: 'Send' })));
    },
    // The section is looked up again, and both checks stay inside it, so the outcome is the one
    // told where the message was written.
    shownDone: async () => {
      const messaging = within(screen.getByTestId('doctor-messaging'));
      expect(await messaging.findByText('Message sent. Your conversation is in Messages.')).toBeTruthy();
      expect(messaging.queryByText(/could not confirm/)).toBeNull();
    },
    // No owner filter is needed: the expected count of one holds across every patient's threads.
    written: () =>
      expect(
        store().messages.threads.filter((t) => t.messages.some((m) => m.body === 'Bonjour docteur')),
      ).toHaveLength(1),
  },
  booking: {
    routes: { 'appointments/book': BookingProbe, 'appointments/index': Elsewhere },
    url: '/appointments/book',
    // The steps depend on one another: the facility list, the choice of facility and provider, the
    // next free slot, that slot's day, the day's slots and the confirm step. Each waits for data
    // that the step before makes the flow load, and reads booking again after the render.
    ready: async () => {
      await waitFor(() => expect(booking.facilities.length).toBeGreaterThan(0));
      await inAct(() =>
        booking.handleSelectFacility(booking.facilities.find((f) => f.id === 'fac-yde-labo-central')!),
      );
      // Null goes on without naming a provider, so any free slot of the facility will do.
      await inAct(() => booking.handleSelectProvider(null));
      await waitFor(() => expect(booking.nextSlotAhead).not.toBeNull());
      // The day is taken from the next free slot, converted to a local date key. The slots awaited
      // below are therefore those of a day that has at least one.
      await inAct(() => booking.setSelectedDate(localDateKey(booking.nextSlotAhead!.starts_at)));
      await waitFor(() => expect(booking.daySlots.length).toBeGreaterThan(0));
      await inAct(() => booking.setSelectedSlot(booking.daySlots[0]));
      await inAct(() => booking.setStep('confirm'));
    },
    path: '/mobile/appointments',
    offlineReads: ['/mobile/appointments'],
    send: () => inAct(() => booking.handleConfirmBooking()),
    shownDone: async () => {
      await waitFor(() => expect(booking.step).toBe('success'));
      expect(screen.queryByText('Open Appointments to see whether it was booked.')).toBeNull();
    },
    // The chosen slot is still held by the flow after success, so the stored appointment can be
    // matched by slot and owner. If it had been cleared, String would give 'undefined' and the
    // count would be 0.
    written: () =>
      expect(
        store().care.appointments.filter(
          (a) => a.owner === '1001' && a.slot_id === String(booking.selectedSlot?.id),
        ),
      ).toHaveLength(1),
  },
  'vital reading': {
    routes: { 'vitals/log': LogVitalScreen },
    url: '/vitals/log',
    ready: () => screen.findByText('124/82 mmHg'),
    path: '/mobile/patient-vitals',
    // The first field takes the upper value and the second the lower, so 120 and 80 must come back
    // as systolic and diastolic in the written check.
    send: async () => {
      fireEvent.changeText(screen.getByTestId('vital-first'), '120');
      fireEvent.changeText(screen.getByTestId('vital-second'), '80');
      press('Save this reading');
    },
    // Success is told in a dialog sheet, and the first field is empty again, so the same reading
    // isn't left ready to be saved twice.
    shownDone: async () => {
      expect(
        await within(await screen.findByTestId('dialog-sheet')).findByText('Reading saved'),
      ).toBeTruthy();
      expect(screen.queryByTestId('vital-refusal')).toBeNull();
      expect(screen.getByTestId('vital-first').props.value).toBe('');
    },
    written: () =>
      expect(
        store().patientWrites.vitals.filter((v) => v.numbers.systolic === 120 && v.numbers.diastolic === 80),
      ).toHaveLength(1),
  },
  'referral request': {
    routes: { 'referrals/request': RequestReferralScreen, referrals: Elsewhere },
    url: '/referrals/request',
    // The question on screen doesn't show whether the list of earlier requests has been asked for.
    // The server's log does, so that the first read isn't one made after the phone went offline.
    ready: async () => {
      await screen.findByText('Who would you like to see?');
      await waitFor(() =>
        expect(
          devApi.control.log().some((e) => e.method === 'GET' && e.path === '/mobile/referral-requests'),
        ).toBe(true),
      );
    },
    path: '/mobile/referral-requests',
    send: async () => {
      fireEvent.changeText(screen.getByTestId('referral-reason'), 'My knee hurts every morning for weeks.');
      press('Send this request');
    },
    // The reason field is cleared along with the success message; text left there would look like
    // a request still to be sent.
    shownDone: async () => {
      expect(within(await screen.findByTestId('dialog-sheet')).getByText('Request sent')).toBeTruthy();
      expect(screen.queryByTestId('referral-refusal')).toBeNull();
      expect(screen.getByTestId('referral-reason').props.value).toBe('');
    },
    written: () =>
      expect(
        store().patientWrites.referralRequests.filter(
          (r) => r.reason === 'My knee hurts every morning for weeks.',
        ),
      ).toHaveLength(1),
  },
  'notification preference': {
    routes: { settings: Settings },
    url: '/settings',
    // The switch must start as off. Otherwise the later check for on could pass without the write
    // having done anything.
    ready: () => waitFor(() => expect(billingSwitch().props.value).toBe(false)),
    method: 'PATCH',
    path: '/mobile/settings',
    offlineReads: ['/mobile/settings'],
    // Fires the switch's value change handler with true, the way a tap on it would. There is no
    // confirmation, so this sends the change.
    send: async () => fireEvent(billingSwitch(), 'valueChange', true),
    // The switch stays on and no text says that it was put back. Whether the server agrees is left
    // to the written check.
    shownDone: async () => {
      await waitFor(() => expect(billingSwitch().props.value).toBe(true));
      expect(screen.queryByText(/It has been left as it was/)).toBeNull();
    },
    written: () => expect(store().account.settings['1001'].push_billing).toBe(true),
  },
  'profile save': {
    routes: { 'edit-profile': EditProfileScreen, '(tabs)/home': Elsewhere },
    url: '/edit-profile',
    // The field showing the sample first name means the form has been filled, so typing replaces a
    // loaded value.
    ready: () => screen.findByDisplayValue('Amina'),
    method: 'PATCH',
    path: '/mobile/me',
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('First name'), 'Aminata');
      press('Save changes');
    },
    // The signed-in patient in the session store must carry the new name as well, or other screens
    // would go on showing the old one.
    shownDone: async () => {
      expect(await screen.findByText('Profile updated successfully.')).toBeTruthy();
      expect(screen.queryByText(/We could not confirm/)).toBeNull();
      expect(useAuthStore.getState().patient?.first_name).toBe('Aminata');
    },
    written: () => expect(store().patients.find((p) => p.id === '1001')?.first_name).toBe('Aminata'),
  },
  'medicine hold': {
    routes: { 'pharmacy/[medicineId]': MedicineDetailScreen, 'pharmacy/index': Elsewhere },
    url: `/pharmacy/med-paracetamol-500?${DOUALA}`,
    ready: () => screen.findByRole('button', { name: 'Reserve This Medicine' }),
    path: '/mobile/pharmacy/reservations',
    offlineReads: ['/mobile/pharmacy/reservations'],
    // The footer and the sheet each have a button of this name, so each press is limited to its
    // own area. Waiting for the payment sentence makes sure the sheet is open before the second
    // press.
    send: async () => {
      fireEvent.press(
        within(screen.getByTestId('medicine-footer')).getByRole('button', { name: 'Reserve This Medicine' }),
      );
      await sheet().findByText(/Reserving does not take payment/);
      await act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Reserve This Medicine' })));
    },
    shownDone: async () => {
      expect(await sheet().findByText('Reserved')).toBeTruthy();
      expect(screen.queryByText('We could not confirm your reservation')).toBeNull();
    },
    // Quoted ids are searched for in the JSON of the medicine and the pharmacy, so one id can't
    // match as part of a longer one. The time bound is inclusive because the server stamps new
    // holds with TEST_NOW itself.
    written: () =>
      expect(
        store().pharmacy.reservations.filter(
          (r) =>
            r.owner === '1001' &&
            JSON.stringify(r.record.medicine).includes('"med-paracetamol-500"') &&
            JSON.stringify(r.record.pharmacy).includes('"fac-dla-pharmacie-akwa"') &&
            Date.parse(String(r.record.created_at)) >= TEST_NOW,
        ),
      ).toHaveLength(1),
  },
  'notification read': {
    routes: { notifications: NotificationsScreen, 'messages/[id]': Elsewhere, '(tabs)/home': Elsewhere },
    url: '/notifications',
    // Marks the notification unread before sign-in and rendering, so the first read already shows
    // it with the 'Unread' label that send looks for.
    before: () => {
      store().notifications['1001'].find((n) => n.id === 'ntf-1001-7')!.read = false;
    },
    ready: () => screen.findByText('Appointment reminder'),
    path: '/mobile/notifications/ntf-1001-7/read',
    offlineReads: ['/mobile/notifications'],
    send: async () => fireEvent.press(screen.getByRole('button', { name: /^Unread, Stay hydrated/ })),
    // The label loses its 'Unread' prefix once the notification counts as read. The notice about
    // an unknown outcome has to be gone in the same poll.
    shownDone: () =>
      waitFor(() => {
        expect(screen.queryByRole('button', { name: /^Unread, Stay hydrated/ })).toBeNull();
        expect(screen.queryByText(/^We could not confirm whether “Stay hydrated/)).toBeNull();
      }),
    written: () => expect(store().notifications['1001'].find((n) => n.id === 'ntf-1001-7')?.read).toBe(true),
  },
  'support request': {
    routes: { help: HelpScreen, 'export-records': Elsewhere, 'offline-access': Elsewhere },
    url: '/help',
    ready: () => screen.findByText('Support request'),
    path: '/mobile/support/tickets',
    send: async () => {
      fireEvent.changeText(screen.getByTestId('help-subject'), 'App crashes');
      fireEvent.changeText(screen.getByTestId('help-description'), 'It closes when I open my records.');
      fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    },
    // The emptied subject goes with the confirmation, so the form doesn't offer the same request
    // for sending again.
    shownDone: async () => {
      expect(await screen.findByText('Request received')).toBeTruthy();
      expect(screen.getByTestId('help-subject').props.value).toBe('');
    },
    written: () =>
      expect(store().account.tickets.filter((t) => t.record.subject === 'App crashes')).toHaveLength(1),
  },
  'support reply': {
    routes: { help: HelpScreen, 'export-records': Elsewhere, 'offline-access': Elsewhere },
    url: '/help',
    // Opens the ticket and waits for its conversation, so the reads behind the sheet are over
    // before the phone goes offline.
    ready: async () => {
      await screen.findByText('Support request');
      fireEvent.press(await screen.findByLabelText(/^My card shows an old photo/));
      await within(screen.getByTestId('ticket-sheet')).findByTestId('ticket-thread');
    },
    path: '/mobile/support/tickets/tkt-1001-1/messages',
    send: async () => {
      // Hides the thread helper above, which looks up a conversation on the server; this one
      // searches the open ticket sheet.
      const thread = within(screen.getByTestId('ticket-sheet'));
      fireEvent.changeText(thread.getByTestId('ticket-reply'), 'Did this reach you?');
      fireEvent.press(thread.getByRole('button', { name: 'Send' }));
    },
    shownDone: async () => {
      const thread = within(screen.getByTestId('ticket-sheet'));
      await waitFor(() => expect(thread.getByTestId('ticket-reply').props.value).toBe(''));
      expect(await thread.findByText('Did this reach you?')).toBeTruthy();
      expect(thread.queryByText(/We could not confirm/)).toBeNull();
    },
    // The count is taken within the one ticket, so the reply must have landed there and landed
    // once.
    written: () => {
      const ticket = store().account.tickets.find((t) => t.record.id === 'tkt-1001-1')!;
      expect(ticket.messages.filter((m) => m.body === 'Did this reach you?')).toHaveLength(1);
    },
  },
};

/**
 * Counts what reached the server, by exact method and path. A request whose answer was lost is
 * logged as well, so a count of one means that neither the screen nor the outbox sent the write
 * again.
 */
const sends = (write: Pick<WriteCase, 'method' | 'path'>) =>
  devApi.control.log().filter((e) => e.method === (write.method ?? 'POST') && e.path === write.path);
/**
 * Changes what the app believes about the connection, nothing more. The requests that fail do so
 * through the faults set on the dev server. act flushes the renders that follow the change.
 */
const setOnline = (online: boolean) => act(() => useConnectivityStore.getState().report(online));

/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach failed
 * before the capture was installed.
 */
let uninstall: () => void = () => undefined;
// The outbox is emptied before the capture goes in, so a copy left by an earlier test can't be
// counted as this test's write.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await clearOutbox();
  uninstall = installOutboxCapture();
});
// The connectivity store outlives a test, so the next one would otherwise start offline. Real
// timers come back here too, in case a test stopped while they were faked.
afterEach(() => {
  uninstall();
  setOnline(true);
  jest.useRealTimers();
});

/**
 * The order matters: sample data is changed before anything reads it, and the patient is signed in
 * before the screen renders. A new query client per test means no answer cached earlier can pass
 * for a fresh read.
 */
async function open(write: Pick<WriteCase, 'before' | 'patient' | 'routes' | 'url' | 'ready'>) {
  write.before?.();
  await signInSamplePatient(devApi, write.patient ?? '1001');
  renderRouter(write.routes, { initialUrl: write.url, wrapper: queryWrapper(createTestQueryClient()) });
  await write.ready();
}

describe.each(Object.entries(WRITES))('%s, its answer lost after the server wrote it', (_name, write) => {
  // Goes offline before sending, then checks that the outbox took one copy; without that, an empty
  // outbox at the end would prove nothing. After the connection is back, the screen, the outbox,
  // the request count and the server's record are checked in that order.
  it('is shown done once the connection is back, with no outbox copy and one record', async () => {
    await open(write);
    setOnline(false);
    // dropAnswer lets the server carry out the write and loses the reply. It applies once, so a
    // second send would be answered normally and show up in the count below.
    devApi.control.fault({ path: write.path, method: write.method ?? 'POST', dropAnswer: true, times: 1 });
    // These reads fail once each. The one made right after the write then can't show it as done
    // too early, while the next one, after reconnecting, gets through.
    for (const path of write.offlineReads ?? [])
      devApi.control.fault({ path, method: 'GET', drop: true, times: 1 });
    await write.send();
    await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
    setOnline(true);
    await write.shownDone();
    await waitFor(async () => expect(await readOutbox()).toEqual([]));
    expect(sends(write)).toHaveLength(1);
    write.written();
  });
});

// Listed nowhere the patient can read (an export that is its own file): no read can show it done,
// so the notice, and the outbox copy that a replay settles, stay.
type UnseenWrite = Omit<WriteCase, 'shownDone' | 'written'> & { notice: string; kept: () => void };
/**
 * These rows have no shownDone: notice is the sentence that must survive reconnecting, and kept is
 * what must still be possible on the screen afterwards.
 */
const UNSEEN: Record<string, UnseenWrite> = {
  'record export': {
    routes: {
      'export-records': ExportRecordsScreen,
      'import-records': Elsewhere,
      'privacy/export': Elsewhere,
    },
    url: '/export-records',
    ready: () => screen.findByText('Export Medical Records'),
    path: '/mobile/medical-records/export/pdf',
    send: async () => press('Export as PDF'),
    // Made on demand and kept nowhere: asking again is safe.
    notice: 'Your file did not arrive. Nothing was changed in your record, so asking for it again is safe.',
    // The button is usable again although the notice stays, as the notice itself invites the
    // person to ask once more.
    kept: () => expect(screen.getByRole('button', { name: 'Export as PDF' })).toBeEnabled(),
  },
};

describe.each(Object.entries(UNSEEN))('%s, its answer lost after the server took it', (_name, write) => {
  // The notice is first seen while offline, and then again after reconnecting. A single look at
  // the end couldn't tell a notice that stayed from one that came late.
  it('keeps its notice once the connection is back', async () => {
    await open(write);
    setOnline(false);
    devApi.control.fault({ path: write.path, method: write.method ?? 'POST', dropAnswer: true, times: 1 });
    await write.send();
    expect(await screen.findByText(write.notice)).toBeTruthy();
    setOnline(true);
    // Three recheck intervals pass, giving a read-back ample time to clear the notice by mistake
    // before it is looked for again.
    await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
    expect(screen.getByText(write.notice)).toBeTruthy();
    write.kept();
    expect(sends(write)).toHaveLength(1);
  });
});

// The writes whose answer is read back from their own record, through each way an answer can fail
// to arrive: lost on the way back, arriving after the app stopped waiting, or lost while offline.
type LateWrite = WriteCase & {
  /** The notice of the unknown outcome, before any read shows the write. */
  unconfirmed: () => Promise<unknown>;
};
const NBSP = '\u00A0';
/**
 * Reads 15 000 FCFA with no-break spaces in both gaps. The payment row uses it for the button's
 * name, in ready and again in send.
 */
const AMOUNT = `15${NBSP}000${NBSP}FCFA`;
const NOTE = 'Please call before noon.';
const REASON = 'I am not allergic to penicillin.';

const TOLD_LATE: Record<string, LateWrite> = {
  'blood request change': {
    routes: {
      'blood-finder': Elsewhere,
      'blood-finder/status': () => <Text>the request’s status</Text>,
      'blood-finder/modify': ModifyBloodRequestScreen,
      'facility/[id]': Elsewhere,
    },
    url: '/blood-finder/modify?requestId=br-1001-1',
    ready: () => screen.findByText('Modify request details'),
    method: 'PATCH',
    path: '/mobile/blood/requests/br-1001-1',
    offlineReads: ['/mobile/blood/requests/br-1001-1', '/mobile/blood/requests'],
    // The note is the one field changed, and the written check looks for the same constant in the
    // stored request's patient_note.
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Your note'), NOTE);
      await act(async () => press('Save changes'));
    },
    unconfirmed: () => screen.findByText('Changes not confirmed'),
    shownDone: () => screen.findByText('the request’s status'),
    written: () =>
      expect(store().blood.requests.find((r) => r.record.id === 'br-1001-1')?.record.patient_note).toBe(NOTE),
  },
  'mobile-money payment': {
    routes: { 'payments/[invoiceId]': PayInvoiceScreen, 'payments/index': Elsewhere },
    url: '/payments/inv-1001-4',
    // The number is entered and confirmed while online, up to the button that names the amount.
    // That leaves the charge itself as the only request in send.
    ready: async () => {
      await screen.findByText('How would you like to pay?');
      fireEvent.changeText(screen.getByLabelText('Mobile Money number'), '+237 670 11 22 33');
      press('Confirm payment');
      await screen.findByRole('button', { name: `Pay ${AMOUNT}` });
    },
    path: '/mobile/payments/invoices/inv-1001-4/charges',
    offlineReads: ['/mobile/payments/invoices/inv-1001-4'],
    send: () => act(async () => press(`Pay ${AMOUNT}`)),
    unconfirmed: () => screen.findByText(/^We could not confirm whether the payment request went out/),
    // The prompt to look at the phone replaces the unknown-outcome notice. Showing both would
    // leave the person unsure whether to pay again.
    shownDone: async () => {
      expect(await screen.findByText('Check your phone')).toBeTruthy();
      expect(screen.queryByText(/^We could not confirm whether the payment request went out/)).toBeNull();
    },
    // Charges are stored by key, so their values are filtered by invoice. Exactly one means that
    // the payment was not requested twice.
    written: () =>
      expect(
        Object.values(store().payments.charges).filter((charge) => charge.invoice_id === 'inv-1001-4'),
      ).toHaveLength(1),
  },
  'lab test request': {
    routes: { 'labs/request': RequestLabTestScreen, 'labs/index': Elsewhere },
    url: '/labs/request',
    ready: () => screen.findByTestId('request-catalogue'),
    path: '/mobile/labs/requests',
    offlineReads: ['/mobile/labs/requests', '/mobile/labs'],
    // The test is picked inside the catalogue by the start of its name, as the button's label may
    // continue after it. The reason typed here is how the stored request is recognised.
    send: async () => {
      fireEvent.press(
        within(screen.getByTestId('request-catalogue')).getByRole('button', { name: /^HbA1c/ }),
      );
      fireEvent.changeText(screen.getByLabelText('Why you want this test'), 'Follow-up');
      press('Send Request');
    },
    unconfirmed: () => screen.findByText('Request not confirmed'),
    shownDone: async () => {
      expect(await screen.findByText('Request sent')).toBeTruthy();
      expect(screen.queryByText('Request not confirmed')).toBeNull();
    },
    written: () =>
      expect(
        store().labs.requests.filter((r) => r.patient_id === '1001' && r.clinical_notes === 'Follow-up'),
      ).toHaveLength(1),
  },
  'correction request': {
    routes: { privacy: Elsewhere, 'privacy/export': PrivacyExportScreen },
    url: '/privacy/export',
    ready: () => screen.findByTestId('correction-section'),
    path: '/mobile/correction-requests',
    offlineReads: ['/mobile/correction-requests'],
    // 'Submit request' occurs in the form and again in the sheet, so the first press is limited to
    // the correction section and the second to the dialog.
    send: async () => {
      const form = within(screen.getByTestId('correction-section'));
      fireEvent.press(form.getByRole('button', { name: 'Allergy' }));
      fireEvent.changeText(form.getByLabelText('Record ID'), '3fa85f64-5717-4562-b3fc-2c963f66afa6');
      fireEvent.changeText(form.getByLabelText('What’s incorrect?'), REASON);
      fireEvent.press(form.getByRole('button', { name: 'Submit request' }));
      fireEvent.press(
        within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name: 'Submit request' }),
      );
    },
    unconfirmed: () => screen.findByText(/^We could not confirm whether this was saved/),
    shownDone: async () => {
      expect(await screen.findByTestId('correction-filed')).toBeTruthy();
      expect(screen.queryByText(/^We could not confirm whether this was saved/)).toBeNull();
    },
    // The reason is a sentence used nowhere else in the tables, which makes it a sufficient key
    // for the new correction.
    written: () =>
      expect(store().privacy.corrections.filter((r) => r.record.reason === REASON)).toHaveLength(1),
  },
  'insurance policy': {
    patient: '1002',
    routes: { insurance: InsuranceScreen },
    url: '/insurance',
    // The insurer's plan has to be listed in the form before the write, since send selects it by
    // its name.
    ready: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Add a policy' }));
      await within(screen.getByTestId('add-policy-form')).findByText('Prévoyance Mfoundi — Santé Pro');
    },
    path: '/mobile/insurance/policies',
    offlineReads: ['/mobile/insurance'],
    send: async () => {
      const form = within(screen.getByTestId('add-policy-form'));
      fireEvent.press(form.getByText('Prévoyance Mfoundi — Santé Pro'));
      fireEvent.changeText(form.getByTestId('policy-number'), 'PMF-31');
      fireEvent.press(form.getByRole('button', { name: 'Add policy' }));
    },
    unconfirmed: () => screen.findByText(/Look for it under My policies/),
    // The policy shows up in the list, and the form closes, possibly a moment later; an open form
    // would still offer to add the same policy.
    shownDone: async () => {
      expect(await screen.findByText('Policy PMF-31')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('add-policy-form')).toBeNull());
    },
    written: () =>
      expect(store().insurance.policies['1002'].filter((p) => p.policy_number === 'PMF-31')).toHaveLength(1),
  },
};

/**
 * The defaults come before the spread, so a condition can replace the method or the number of
 * times. The path can't be passed in: the type leaves it out and it is taken from the write.
 */
const writeFault = (write: LateWrite, fault: Omit<Fault, 'path'>) =>
  devApi.control.fault({ path: write.path, method: write.method ?? 'POST', times: 1, ...fault });

/** How the answer fails to arrive, and what the phone does until the screen may learn the truth. */
const CONDITIONS: Record<string, (write: LateWrite) => Promise<void>> = {
  'its answer lost on the way back': async (write) => {
    // The phone stays online and no read is made to fail, so the write may be shown as done very
    // soon. The notice is not waited for here, as it could already have gone.
    writeFault(write, { dropAnswer: true });
    await write.send();
  },
  'its answer arriving after the app stopped waiting': async (write) => {
    // Switched on after open has finished, so loading the screen isn't affected. The callbacks
    // left real let promises and the in-process server go on working while the clock is moved by
    // hand.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Carried out a second after the time-out; the first read back comes too early to show it.
    writeFault(write, { delayMs: DEFAULT_TIMEOUT_MS + 1000 });
    await write.send();
    // Ten milliseconds past the time-out the app has given up, but the server still has 990 ms to
    // go before it carries out the write. The notice is therefore checked while the write doesn't
    // exist yet.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10));
    await write.unconfirmed();
    // Ends LANDED_RECHECK_MS + 1010 ms after the time-out. The write is carried out at 1000 ms, so
    // a full recheck interval fits in after it and a read can find the record.
    await act(() => jest.advanceTimersByTimeAsync(LANDED_RECHECK_MS + 1000));
    // The waits in shownDone and for the outbox come next, and they are meant to run on real time.
    jest.useRealTimers();
  },
  'its answer lost while offline, then the connection back': async (write) => {
    setOnline(false);
    writeFault(write, { dropAnswer: true });
    // Without these, a read could show the write as done while the phone is still offline, and the
    // wait for the unknown-outcome notice below could miss it.
    for (const path of write.offlineReads ?? [])
      devApi.control.fault({ path, method: 'GET', drop: true, times: 1 });
    await write.send();
    // Notice and outbox copy are both confirmed before the connection returns, as reconnecting is
    // what may clear them.
    await write.unconfirmed();
    await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
    setOnline(true);
  },
};

describe.each(Object.entries(TOLD_LATE))('%s', (_name, write) => {
  // Crosses the five writes with the three conditions, which makes fifteen tests. Each opens its
  // own screen first, and fail then sends the write and leaves the phone in a state where a read
  // can reach the server.
  it.each(Object.entries(CONDITIONS))(
    'after %s, is shown done with no outbox copy and one record',
    async (_condition, fail) => {
      await open(write);
      await fail(write);
      await write.shownDone();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Checked after the outbox is empty, so a replay that emptied it by sending the write again
      // would be counted here.
      expect(sends(write)).toHaveLength(1);
      write.written();
    },
  );
});
