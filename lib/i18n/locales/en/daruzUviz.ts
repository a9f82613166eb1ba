/*
 * Wording for appointment rows and finder filters, grouped by how it is used: relative days,
 * appointment types, statuses, facility types and a loading line. Type and status keys use
 * snake_case codes.
 */
import type { CatalogueGroup } from '../../types';

/**
 * In type, other is a label for a known code, while fallback is the neutral word "Appointment".
 * The booked and checked_in labels also exist in appointments.status, so keep both in step.
 */
export default {
  findProvider: { searchPlaceholder: 'Search by name, specialty or keyword' },
  appt: {
    today: 'Today',
    tomorrow: 'Tomorrow',
    yesterday: 'Yesterday',
    locationTbd: 'Location to be confirmed',
    apptRowHint: 'Opens the full appointment',
    clearSearch: 'Clear the search box',
  },
  type: {
    consultation: 'Consultation',
    follow_up: 'Follow-up',
    vaccination: 'Vaccination',
    procedure: 'Procedure',
    lab: 'Lab Appointment',
    imaging: 'Imaging',
    telemedicine: 'Telemedicine',
    antenatal: 'Antenatal Care',
    other: 'Other',
    fallback: 'Appointment',
  },
  apptStatus: {
    booked: 'Booked',
    scheduled: 'Scheduled',
    confirmed: 'Confirmed',
    arrived: 'Arrived',
    checked_in: 'Checked In',
    in_progress: 'In Progress',
    completed: 'Completed',
    cancelled: 'Cancelled',
    no_show: 'No Show',
    rescheduled: 'Rescheduled',
  },
  findFacility: {
    typeClinical: 'Clinical',
    typeLaboratory: 'Laboratory',
    typePharmacy: 'Pharmacy',
    typeImaging: 'Imaging',
    typeEmergency: 'Emergency',
  },
  home: {
    loading: 'Loading your appointments…',
  },
} satisfies CatalogueGroup;
