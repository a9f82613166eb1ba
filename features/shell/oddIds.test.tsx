// Every route that names one record by an id in its address says at once that the record is not
// there when the id cannot be one, and asks the server for nothing.
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import AppointmentRoute from '@/app/appointments/[id]';
import ModifyBloodRequestRoute from '@/app/blood-finder/modify';
import BloodRequestStatusRoute from '@/app/blood-finder/status';
import DoctorRoute from '@/app/doctor/[id]';
import FacilityRoute from '@/app/facility/[id]';
import FamilyMemberRoute from '@/app/family/[id]';
import LabResultRoute from '@/app/labs/[id]';
import LabReportRoute from '@/app/labs/[id]/report';
import LabTrendRoute from '@/app/labs/[id]/trend';
import ThreadRoute from '@/app/messages/[id]';
import InvoiceRoute from '@/app/payments/[invoiceId]';
import MedicineRoute from '@/app/pharmacy/[medicineId]';
import PrescriptionRoute from '@/app/prescriptions/[id]';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

/**
 * The clock is passed as a function that gives TEST_NOW on every call, so server time does not
 * move between cases.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

type IdRoute = {
  file: string;
  screen: ComponentType;
  /** The address with the id in place. */
  address: (id: string) => string;
  /**
   * Given as a string, this has to match the full text of an element, not a part of it.
   */
  notFound: string;
  /** Where the server keeps these records. */
  api: string;
  /** Reads the screen makes whatever its id: the patient's own lists, not the record. */
  ownReads?: RegExp;
};

const ID_ROUTES: IdRoute[] = [
  {
    file: 'appointments/[id]',
    screen: AppointmentRoute,
    // The id goes in exactly as given, because the odd ids are already encoded: encoding again
    // would turn a%2Fb into a%252Fb and test a different id.
    address: (id) => `/appointments/${id}`,
    notFound: 'This appointment could not be found.',
    api: '/mobile/appointments',
  },
  {
    file: 'prescriptions/[id]',
    screen: PrescriptionRoute,
    address: (id) => `/prescriptions/${id}`,
    notFound: 'Prescription not found.',
    api: '/mobile/prescriptions',
  },
  {
    file: 'pharmacy/[medicineId]',
    screen: MedicineRoute,
    address: (id) => `/pharmacy/${id}`,
    notFound: 'That medicine is no longer in the catalogue.',
    api: '/mobile/pharmacy',
  },
  {
    file: 'labs/[id]',
    screen: LabResultRoute,
    address: (id) => `/labs/${id}`,
    notFound: 'This is no longer available',
    api: '/mobile/labs',
  },
  {
    file: 'labs/[id]/report',
    screen: LabReportRoute,
    address: (id) => `/labs/${id}/report`,
    notFound: 'This is no longer available',
    api: '/mobile/labs',
  },
  {
    file: 'labs/[id]/trend',
    screen: LabTrendRoute,
    address: (id) => `/labs/${id}/trend`,
    notFound: 'It may have been removed or changed by the clinic. Go back and open it again from the list.',
    api: '/mobile/labs',
    ownReads: /^\/mobile\/labs\/(summary|trends\/.*)$/,
  },
  {
    file: 'messages/[id]',
    screen: ThreadRoute,
    address: (id) => `/messages/${id}`,
    notFound: 'This is no longer available',
    api: '/mobile/messages',
  },
  {
    file: 'payments/[invoiceId]',
    screen: InvoiceRoute,
    address: (id) => `/payments/${id}`,
    notFound: 'Invoice not found',
    api: '/mobile/payments/invoices',
  },
  {
    file: 'facility/[id]',
    screen: FacilityRoute,
    address: (id) => `/facility/${id}`,
    notFound: 'This facility is no longer listed.',
    api: '/mobile/facilities',
  },
  {
    file: 'doctor/[id]',
    screen: DoctorRoute,
    address: (id) => `/doctor/${id}`,
    notFound: 'This clinician is no longer listed.',
    api: '/mobile/providers',
  },
  {
    file: 'family/[id]',
    screen: FamilyMemberRoute,
    address: (id) => `/family/${id}`,
    notFound: 'Family link not found',
    api: '/mobile/family',
  },
  {
    file: 'blood-finder/status',
    screen: BloodRequestStatusRoute,
    // Here the id is a query parameter and not a path segment. A bare # would start the fragment
    // and cut the id short, which is why it arrives as %23.
    address: (id) => `/blood-finder/status?requestId=${id}`,
    notFound: 'Request not found',
    api: '/mobile/blood/requests',
  },
  {
    file: 'blood-finder/modify',
    screen: ModifyBloodRequestRoute,
    address: (id) => `/blood-finder/modify?requestId=${id}`,
    notFound: 'Request not found',
    api: '/mobile/blood/requests',
  },
];

// Each id as it stands in the address: encoded where a browser would encode it.
const ODD_IDS: [string, string][] = [
  ['a slash', 'a%2Fb'],
  ['a question mark', 'a%3Fb'],
  ['a hash', 'a%23b'],
  ['3,000 characters', 'x'.repeat(3000)],
  ['an encoded slash typed as text', '%252F'],
];

/**
 * Every route is paired with every odd id: 13 routes and 5 ids make 65 cases. "as const" keeps
 * each row a tuple, so the test's arguments are typed by position.
 */
const CASES = ID_ROUTES.flatMap((route) =>
  ODD_IDS.map(([name, id]) => [route.file, name, route, id] as const),
);

// These screens come in one group of code: it is brought in once, before the screens are timed.
beforeAll(() => {
  // The one-minute limit applies to this hook alone; the cases keep the usual one.
  jest.requireActual('@/screens/patient');
}, 60_000);

beforeEach(async () => {
  // Awaited so that the token of patient 1001 is in storage before a case renders its screen.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

it.each(CASES)('%s with an id holding %s says not found and asks nothing', async (file, _name, route, id) => {
  // The router knows just this one route, and the file name as key gives the id its parameter
  // name. A new query client for each case keeps cached answers of an earlier one from hiding a
  // request.
  renderRouter(
    { [file]: route.screen },
    { initialUrl: route.address(id), wrapper: queryWrapper(createTestQueryClient()) },
  );
  // getAllByText throws while nothing matches, which makes waitFor try again; it also accepts a
  // message shown more than once.
  await waitFor(() => expect(screen.getAllByText(route.notFound).length).toBeGreaterThan(0));
  // Checked after the message has appeared, so a screen that says not found while still showing a
  // loading text fails.
  expect(screen.queryByText(/^Loading/)).toBeNull();
  const asked = devApi.control.log().map((entry) => entry.path);
  // For the trend route, /mobile/labs/summary is let through by ownReads, while any other path
  // under /mobile/labs that the pattern does not match is kept and fails the case. Without
  // ownReads the test gives undefined, so every path under the prefix counts. Comparing with an
  // empty list makes a failure print the paths that were asked for.
  expect(asked.filter((path) => path.startsWith(route.api) && !route.ownReads?.test(path))).toEqual([]);
});
