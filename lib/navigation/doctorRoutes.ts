// The route paths of the clinician area. Ids and Health IDs are percent-encoded; a builder given an
// id that cannot stand as a path segment gives null, and an empty Health ID counts as none.
import { withId, type AppRoute } from './routes';

/** The home tab of the patient app. */
export const PATIENT_HOME = '/(tabs)/home' satisfies AppRoute;

const withHealthId = <B extends AppRoute>(
  base: B,
  healthId?: string | null,
): B | `${B}?health_id=${string}` => (healthId ? `${base}?health_id=${encodeURIComponent(healthId)}` : base);

/** The pharmacy desk's screens. The stage and the status are the desk's own words and go in as they are. */
export const pharmacyRoutes = {
  desk: (healthId?: string | null) => withHealthId('/clinician/pharmacy', healthId),
  prescription: (id: string | number, from: { status?: string | null; healthId?: string | null } = {}) => {
    const path = withId('/clinician/pharmacy/prescription', id);
    if (path === null) return null;
    if (from.status) return `${path}?status=${from.status}` as const;
    return from.healthId ? (`${path}?health_id=${encodeURIComponent(from.healthId)}` as const) : path;
  },
  reservation: (id: string | number, status?: string | null) => {
    const path = withId('/clinician/pharmacy/reservation', id);
    if (path === null) return null;
    return status ? (`${path}?status=${status}` as const) : path;
  },
  stock: (low = false) => (low ? '/clinician/pharmacy/stock?low=1' : '/clinician/pharmacy/stock') as AppRoute,
};

export const doctorRoutes = {
  home: '/clinician/home',
  schedule: '/clinician/schedule',
  appointment: (id: string | number) => withId('/clinician/appointments', id),
  patients: '/clinician/patients',
  patientLookup: (healthId?: string | null) => withHealthId('/clinician/patients', healthId),
  patient: (id: string | number) => withId('/clinician/patient', id),
  // The section word is one of the app's own, so it goes in as it is.
  chartSection: (id: string | number, section: string) => {
    const path = withId('/clinician/patient', id);
    return path === null ? null : (`${path}/${section}` as const);
  },
  patientFollowUp: (id: string | number) => {
    const path = withId('/clinician/patient', id);
    return path === null ? null : (`${path}?followUp=1` as const);
  },
  patientOrderLab: (id: string | number) => {
    const path = withId('/clinician/patient', id);
    return path === null ? null : (`${path}?orderLab=1` as const);
  },
  requests: '/clinician/requests',
  results: '/clinician/results',
  result: (id: string | number) => withId('/clinician/results', id),
  messages: '/clinician/messages',
  thread: (id: string | number) => withId('/clinician/messages', id),
  profile: '/clinician/profile',
  prescribe: '/clinician/prescribe',
  prescribeFor: (healthId?: string | null) => withHealthId('/clinician/prescribe', healthId),
  requestAccess: (healthId?: string | null) => withHealthId('/clinician/request-access', healthId),
  breakGlass: '/clinician/break-glass',
  scan: '/clinician/scan',
  pharmacy: pharmacyRoutes.desk,
  pharmacyStock: '/clinician/pharmacy/stock',
  lab: (healthId?: string | null) => withHealthId('/clinician/lab', healthId),
  labOrder: (id: string | number) => withId('/clinician/lab/order', id),
  desk: '/clinician/desk',
  deskNewAppointment: (healthId?: string | null) => withHealthId('/clinician/desk/new-appointment', healthId),
  deskRegisterPatient: '/clinician/desk/register-patient',
  wrongApp: '/clinician/wrong-app',
  // The desks of the other staff families.
  claims: '/clinician/claims',
  claimsApproved: '/clinician/claims?status=approved',
  claim: (id: string | number) => withId('/clinician/claim', id),
  members: '/clinician/members',
  queue: '/clinician/queue',
  blood: '/clinician/blood',
  bloodRequest: (id: string | number) => withId('/clinician/blood', id),
  imaging: '/clinician/imaging',
  billing: '/clinician/billing',
  facility: '/clinician/facility',
} as const satisfies Record<string, AppRoute | ((...args: never[]) => AppRoute | null)>;
