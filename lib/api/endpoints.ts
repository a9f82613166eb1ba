// The service's API: its base address and the registry of paths under "/mobile/".
// Every id is percent-encoded: ids come from route parameters, notification links and message cards,
// and must never change which endpoint a request reaches.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010/api';

/**
 * Turns the raw setting into a base that paths starting with a slash can follow. An absent, blank
 * or slash-only setting ends up as an empty text and so gives the default.
 */
function baseFromSetting(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  return trimmed || DEFAULT_API_BASE_URL;
}

/** The service's origin followed by "/api", without a trailing slash. */
export const API_BASE_URL = baseFromSetting(process.env.EXPO_PUBLIC_API_URL);

/** The origin of the service's web pages: the base address without its final "/api". */
export function webOriginOf(baseUrl: string): string {
  // The pattern is tied to the end, so an "/api" earlier in the address stays, and an address
  // without that ending comes back unchanged. One slash after "/api" is tolerated, because callers
  // may pass an address that baseFromSetting has not tidied.
  return baseUrl.replace(/\/api\/?$/, '');
}

/**
 * Worked out once, when the module loads, from the tidied base; it must stay below API_BASE_URL,
 * which has to be set by then.
 */
export const WEB_ORIGIN = webOriginOf(API_BASE_URL);

/**
 * This binds the compiler only. Values from answers and route parameters can be something else at
 * run time, which is why isPathId tests them again.
 */
type Id = string | number;

/** An id that cannot stand as one path segment; the request is never sent. */
export class BadIdError extends Error {
  /**
   * Takes no argument, so the message stays the same and does not carry the refused value.
   */
  constructor() {
    super('The id cannot stand as a path segment');
    this.name = 'BadIdError';
  }
}

// What a missing value turns into once written out as text: never a real id.
const STRINGIFIED_NOTHING = new Set(['undefined', 'null', 'NaN']);

/**
 * Whether a value can stand as one id in a path: a text or a finite number. A blank id would ask for
 * the list instead, "." and ".." are read by URL resolvers as moves up the path, and "undefined",
 * "null" or "NaN" are a missing id written out as text.
 */
export function isPathId(value: unknown): value is Id {
  // Zero, negative numbers and fractions pass; NaN and both infinities do not. Testing numbers
  // here matters because the set of refused words is compared with texts, and the number NaN would
  // not match its entry 'NaN'.
  if (typeof value === 'number') return Number.isFinite(value);
  // Stops undefined, null, booleans, lists and objects before anything turns them into text. An
  // object would otherwise end up in the path as "[object Object]".
  if (typeof value !== 'string') return false;
  // Whole values are compared, not parts: "..." , ".a" and "undefined-1" pass, while ".." and
  // "undefined" are refused.
  return value !== '' && value !== '.' && value !== '..' && !STRINGIFIED_NOTHING.has(value);
}

/** One id as one percent-encoded path segment; anything else is refused with `BadIdError`. */
export function pathSegment(id: Id): string {
  // The check has to come before the encoding, because encodeURIComponent leaves dots as they are:
  // ".." would come out as ".." and still move up the path.
  if (!isPathId(id)) throw new BadIdError();
  // Slashes, question marks and percent signs are all escaped, so 'a/b c' becomes 'a%2Fb%20c'.
  // Pass the raw id: one that is already encoded is encoded again, and '%2e%2e' becomes
  // '%252e%252e'.
  return encodeURIComponent(String(id));
}

/**
 * Short name for the builders below. Each id goes through it while the path is being built, so a
 * bad id throws at the builder call, before there is a path to request.
 */
const seg = pathSegment;

export const endpoints = {
  // Sign-in, account and device
  loginEmail: '/mobile/auth/login-email',
  loginPhone: '/mobile/auth/login',
  register: '/mobile/auth/register',
  verifyOtp: '/mobile/auth/otp/verify',
  resendOtp: '/mobile/auth/otp/resend',
  refresh: '/mobile/auth/refresh',
  appConfig: '/mobile/app-config',
  forgotPassword: '/mobile/auth/forgot-password',
  resetPassword: '/mobile/auth/reset-password',
  me: '/mobile/me',
  mePhoto: '/mobile/me/photo',
  settings: '/mobile/settings',
  pushTokens: '/mobile/push-tokens',
  // Like the other builders here, it returns a path relative to the base address, with its own
  // leading slash: the id 7 gives "/mobile/push-tokens/7".
  pushToken: (id: Id) => `/mobile/push-tokens/${seg(id)}`,
  offlinePolicies: '/mobile/offline/policies',
  // The fixed word after the id selects what is addressed under the policy. An encoded id cannot
  // supply such a word itself: '5/revoke' becomes '5%2Frevoke' and "/queue" still follows it.
  offlinePolicyQueue: (id: Id) => `/mobile/offline/policies/${seg(id)}/queue`,
  offlinePolicyRevoke: (id: Id) => `/mobile/offline/policies/${seg(id)}/revoke`,
  supportContact: '/mobile/support/contact',
  supportTickets: '/mobile/support/tickets',
  supportTicket: (id: Id) => `/mobile/support/tickets/${seg(id)}`,
  supportTicketMessages: (id: Id) => `/mobile/support/tickets/${seg(id)}/messages`,
  insurance: '/mobile/insurance',
  insurancePlans: '/mobile/insurance/plans',
  insurancePolicies: '/mobile/insurance/policies',

  // Identity and record
  timeline: '/mobile/timeline',
  healthIdCard: '/mobile/health-id-card',
  generateTemporaryQr: '/mobile/qr/temporary',
  allergies: '/mobile/allergies',
  clinical: '/mobile/clinical',
  immunizations: '/mobile/immunizations',
  documents: '/mobile/documents',
  document: (id: Id) => `/mobile/documents/${seg(id)}`,
  carePlans: '/mobile/care-plans',
  carePlan: (id: Id) => `/mobile/care-plans/${seg(id)}`,
  exportRecordsPdf: '/mobile/medical-records/export/pdf',
  exportRecordsFhir: '/mobile/medical-records/export/fhir',
  referrals: '/mobile/referrals',
  partnerReadings: '/mobile/records/partner-readings',
  latestVitals: '/mobile/vitals/latest',
  recordImport: { fhir: '/mobile/records/import/fhir', document: '/mobile/records/import/document' },

  // Care and appointments
  appointments: '/mobile/appointments',
  appointment: (id: Id) => `/mobile/appointments/${seg(id)}`,
  cancelAppointment: (id: Id) => `/mobile/appointments/${seg(id)}/cancel`,
  // Separate from the "/reschedule" path below: the two differ in their last segment alone, so a
  // swapped builder still yields a well-formed path.
  rescheduleOptions: (id: Id) => `/mobile/appointments/${seg(id)}/reschedule-options`,
  rescheduleAppointment: (id: Id) => `/mobile/appointments/${seg(id)}/reschedule`,
  facilities: '/mobile/facilities',
  facilityRegistrySummary: '/mobile/facility-registry/summary',
  facility: (id: Id) => `/mobile/facilities/${seg(id)}`,
  facilitySlots: (id: Id) => `/mobile/facilities/${seg(id)}/slots`,
  facilityProviders: (id: Id) => `/mobile/facilities/${seg(id)}/providers`,
  provider: (id: Id) => `/mobile/providers/${seg(id)}`,

  // Medicines
  prescriptions: '/mobile/prescriptions',
  prescription: (id: Id) => `/mobile/prescriptions/${seg(id)}`,
  prescriptionShare: (id: Id) => `/mobile/prescriptions/${seg(id)}/share`,
  pharmacyCategories: '/mobile/pharmacy/categories',
  medicineSearch: '/mobile/pharmacy/medicines',
  medicine: (id: Id) => `/mobile/pharmacy/medicines/${seg(id)}`,
  pharmacyNearby: '/mobile/pharmacy/nearby',
  // The pharmacy's id stands under "pharmacies", while medicineSearch and medicine use "medicines"
  // in the same area. Both kinds of id have the same type here, so the compiler does not notice if
  // they are mixed up.
  pharmacyStock: (id: Id) => `/mobile/pharmacy/pharmacies/${seg(id)}/stock`,
  medicineReservations: '/mobile/pharmacy/reservations',
  cancelMedicineReservation: (id: Id) => `/mobile/pharmacy/reservations/${seg(id)}/cancel`,

  // Privacy, consent and family
  family: '/mobile/family',
  familyInvitations: '/mobile/family/invitations',
  // Members and invitations sit under different segments, so an invitation's id passed here builds
  // a valid path to the wrong kind of record.
  familyMember: (id: Id) => `/mobile/family/members/${seg(id)}`,
  familyInvitation: (id: Id) => `/mobile/family/invitations/${seg(id)}`,
  familyIncomingInvitations: '/mobile/family/invitations/incoming',
  acceptFamilyInvitation: (id: Id) => `/mobile/family/invitations/${seg(id)}/accept`,
  declineFamilyInvitation: (id: Id) => `/mobile/family/invitations/${seg(id)}/decline`,
  consentRequests: '/mobile/consent-requests',
  consentPendingCount: '/mobile/consent-requests/pending-count',
  approveConsent: (id: Id) => `/mobile/consent-requests/${seg(id)}/approve`,
  denyConsent: (id: Id) => `/mobile/consent-requests/${seg(id)}/deny`,
  accessLogs: '/mobile/access-logs',
  dataExportRequests: '/mobile/data-export-requests',
  // The prefix is "data-exports", not the "data-export-requests" of the entry above; a change to
  // one does not carry over to the other.
  downloadDataExport: (id: Id) => `/mobile/data-exports/${seg(id)}/download`,
  correctionRequests: '/mobile/correction-requests',

  // Messages, notifications and blood
  notifications: '/mobile/notifications',
  notificationUnreadCount: '/mobile/notifications/unread-count',
  markNotificationRead: (id: Id) => `/mobile/notifications/${seg(id)}/read`,
  markAllNotificationsRead: '/mobile/notifications/mark-all-read',
  messageThreads: '/mobile/messages/threads',
  messageThread: (id: Id) => `/mobile/messages/threads/${seg(id)}`,
  // Ends in "/messages" beneath the thread, whereas messageThread stops at the id.
  sendThreadMessage: (id: Id) => `/mobile/messages/threads/${seg(id)}/messages`,
  messageRecipients: '/mobile/messages/recipients',
  bloodOptions: '/mobile/blood/options',
  bloodSearch: '/mobile/blood/search',
  bloodRequests: '/mobile/blood/requests',
  bloodRequest: (id: Id) => `/mobile/blood/requests/${seg(id)}`,
  cancelBloodRequest: (id: Id) => `/mobile/blood/requests/${seg(id)}/cancel`,

  // Facility desks
  pharmacyDesk: {
    home: '/mobile/pharmacy-desk/home',
    prescriptions: '/mobile/pharmacy-desk/prescriptions',
    prescriptionLookup: '/mobile/pharmacy-desk/prescriptions/lookup',
    // The step is part of the builder's name rather than an argument, so callers cannot pass a
    // wrong word: the id 12 gives ".../prescriptions/12/accept".
    acceptPrescription: (id: Id) => `/mobile/pharmacy-desk/prescriptions/${seg(id)}/accept`,
    readyPrescription: (id: Id) => `/mobile/pharmacy-desk/prescriptions/${seg(id)}/ready`,
    dispensePrescription: (id: Id) => `/mobile/pharmacy-desk/prescriptions/${seg(id)}/dispense`,
    reservations: '/mobile/pharmacy-desk/reservations',
    // The action is typed as plain text, so it goes through the same check and encoding as the id:
    // 'a/b' would become 'a%2Fb', and an empty action throws BadIdError.
    reservationAction: (id: Id, action: string) =>
      `/mobile/pharmacy-desk/reservations/${seg(id)}/${seg(action)}`,
    stock: '/mobile/pharmacy-desk/stock',
    adjustStock: (id: Id) => `/mobile/pharmacy-desk/stock/${seg(id)}/adjust`,
  },
  labDesk: {
    home: '/mobile/lab/home',
    orders: '/mobile/lab/orders',
    order: (id: Id) => `/mobile/lab/orders/${seg(id)}`,
    collectOrder: (id: Id) => `/mobile/lab/orders/${seg(id)}/collect`,
    orderResults: (id: Id) => `/mobile/lab/orders/${seg(id)}/results`,
    releaseOrder: (id: Id) => `/mobile/lab/orders/${seg(id)}/release`,
    requests: '/mobile/lab/requests',
    approveRequest: (id: Id) => `/mobile/lab/requests/${seg(id)}/approve`,
    declineRequest: (id: Id) => `/mobile/lab/requests/${seg(id)}/decline`,
  },
  desk: {
    home: '/mobile/desk/home',
    appointments: '/mobile/desk/appointments',
    providers: '/mobile/desk/providers',
    // The patient's, the desk's and the doctor's appointment builders share names but not
    // prefixes, so the group a caller picks decides which endpoint is reached.
    appointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}`,
    routeAppointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}/route`,
    confirmAppointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}/confirm`,
    checkInAppointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}/check-in`,
    noShowAppointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}/no-show`,
    cancelAppointment: (id: Id) => `/mobile/desk/appointments/${seg(id)}/cancel`,
    patients: '/mobile/desk/patients',
  },
  // The staff's clinical side, under "/mobile/doctor"
  doctor: {
    me: '/mobile/doctor/me',
    home: '/mobile/doctor/home',
    appointments: '/mobile/doctor/appointments',
    appointment: (id: Id) => `/mobile/doctor/appointments/${seg(id)}`,
    // The action is written in as it stands: the type admits four fixed words, and none of them
    // holds a character that needs encoding.
    appointmentAction: (id: Id, action: 'status' | 'check-in' | 'no-show' | 'cancel') =>
      `/mobile/doctor/appointments/${seg(id)}/${action}`,
    requests: '/mobile/doctor/appointment-requests',
    requestAction: (id: Id, action: 'accept' | 'decline') =>
      `/mobile/doctor/appointment-requests/${seg(id)}/${action}`,
    lookup: '/mobile/doctor/patients/lookup',
    scan: '/mobile/doctor/patients/scan',
    patient: (id: Id) => `/mobile/doctor/patients/${seg(id)}`,
    patientPart: (id: Id, part: string) => `/mobile/doctor/patients/${seg(id)}/${part}`,
    // The id is the patient's, not an order's; orderResults below takes the order's id and does
    // not pass through a patient.
    labOrders: (patient: Id) => `/mobile/doctor/patients/${seg(patient)}/lab-orders`,
    labCatalogue: '/mobile/doctor/lab-catalogue',
    orderResults: (id: Id) => `/mobile/doctor/orders/${seg(id)}/results`,
    prescriptions: '/mobile/doctor/prescriptions',
    inbox: '/mobile/doctor/results-inbox',
    result: (id: Id) => `/mobile/doctor/results-inbox/${seg(id)}`,
    acknowledgeResult: (id: Id) => `/mobile/doctor/results-inbox/${seg(id)}/acknowledge`,
    threads: '/mobile/doctor/messages/threads',
    thread: (id: Id) => `/mobile/doctor/messages/threads/${seg(id)}`,
    threadMessages: (id: Id) => `/mobile/doctor/messages/threads/${seg(id)}/messages`,
    threadState: (id: Id) => `/mobile/doctor/messages/threads/${seg(id)}/state`,
    unread: '/mobile/doctor/messages/unread-count',
    profile: '/mobile/doctor/profile',
    emergencyAccess: '/mobile/doctor/emergency-access',
    consentRequests: '/mobile/doctor/consent-requests',
    consentRequestOptions: '/mobile/doctor/consent-requests/options',
    withdrawConsentRequest: (id: Id) => `/mobile/doctor/consent-requests/${seg(id)}/withdraw`,
  },
  // Lab results
  labs: {
    list: '/mobile/labs',
    summary: '/mobile/labs/summary',
    detail: (id: Id) => `/mobile/labs/${seg(id)}`,
    report: (id: Id) => `/mobile/labs/${seg(id)}/report`,
    // Takes a text instead of a record id but obeys the same rules: 'a/b' stays one segment as
    // 'a%2Fb', and an empty text is refused rather than leaving a path that ends in "trends/".
    trend: (analyte: string) => `/mobile/labs/trends/${seg(analyte)}`,
    catalogue: '/mobile/labs/catalogue',
    requests: '/mobile/labs/requests',
    collection: '/mobile/labs/collection',
  },
  // Health passport
  passport: {
    summary: '/mobile/health-passport',
    // The id is one path segment whatever it holds: a slash or a blank never reaches another path.
    page: (id: string) => `/mobile/health-passport/pages/${seg(id)}`,
  },
  // Consent ledger
  consents: {
    ledger: '/mobile/consents',
    revoke: (id: Id) => `/mobile/consents/${seg(id)}/revoke`,
  },
  // Account closure
  accountDeletion: {
    state: '/mobile/account/deletion',
    request: '/mobile/account/deletion',
    cancel: '/mobile/account/deletion/cancel',
  },
  // Payments
  payments: {
    methods: '/mobile/payments/methods',
    invoices: '/mobile/payments/invoices',
    invoice: (id: Id) => `/mobile/payments/invoices/${seg(id)}`,
    // Takes the invoice's id, while charge below takes the charge's own id and has no invoice in
    // its path.
    charges: (id: Id) => `/mobile/payments/invoices/${seg(id)}/charges`,
    charge: (id: Id) => `/mobile/payments/charges/${seg(id)}`,
  },
  // Own readings and referral requests
  patientWrites: {
    vitalOptions: '/mobile/patient-vitals/options',
    vitals: '/mobile/patient-vitals',
    // Typed for texts alone, so a caller holding a number must convert it first; the run-time
    // check is the same as elsewhere.
    voidVital: (id: string) => `/mobile/patient-vitals/${seg(id)}/void`,
    referralRequestOptions: '/mobile/referral-requests/options',
    referralRequests: '/mobile/referral-requests',
  },
  // Volunteer donors
  donors: {
    search: '/mobile/blood/donors',
    me: '/mobile/blood/donors/me',
    join: '/mobile/blood/donors',
    status: '/mobile/blood/donors/status',
  },
  // A staff member's facilities
  providerFacilities: {
    facilities: '/mobile/provider/facilities',
    switch: '/mobile/provider/facility',
  },
  // Staff sign-in
  providerAuth: {
    login: '/mobile/auth/provider/login',
    logout: '/mobile/auth/provider/logout',
    me: '/mobile/auth/provider/me',
  },
  // Blood desk, queue, imaging, billing and facility overview
  staffDesk: {
    bloodSummary: '/mobile/blood-desk/summary',
    bloodRequests: '/mobile/blood-desk/requests',
    bloodRequest: (id: Id) => `/mobile/blood-desk/requests/${seg(id)}`,
    bloodDecide: (id: Id) => `/mobile/blood-desk/requests/${seg(id)}/decide`,
    bloodReady: (id: Id) => `/mobile/blood-desk/requests/${seg(id)}/ready`,
    bloodFulfil: (id: Id) => `/mobile/blood-desk/requests/${seg(id)}/fulfil`,
    queue: '/mobile/staff-desk/queue',
    // The three literal words are the path's last segment: the id 4 with 'call' gives
    // "/mobile/staff-desk/queue/4/call". A new action has to be added to the type before a caller
    // can use it.
    queueAction: (id: Id, action: 'call' | 'start' | 'complete') =>
      `/mobile/staff-desk/queue/${seg(id)}/${action}`,
    imaging: '/mobile/staff-desk/imaging',
    billing: '/mobile/staff-desk/billing',
    facilityOverview: '/mobile/staff-desk/facility-overview',
  },
  // Insurer
  insurer: {
    summary: '/mobile/insurer/summary',
    claims: '/mobile/insurer/claims',
    claim: (id: Id) => `/mobile/insurer/claims/${seg(id)}`,
    // As with the queue, the action comes from a closed set and only the id needs encoding. The id
    // comes before the action, so claimAction(9, 'pay') gives "/mobile/insurer/claims/9/pay".
    claimAction: (id: Id, action: 'decide' | 'pay' | 'message') =>
      `/mobile/insurer/claims/${seg(id)}/${action}`,
    members: '/mobile/insurer/members',
    verifyMember: (id: Id) => `/mobile/insurer/members/${seg(id)}/verify`,
  },
} as const;
