// Sample in-app notifications of the notification centre, newest first as the service lists them.
import { at, hoursAgo } from './sampleTime';

/**
 * Only id and read are checked by the compiler; title, created_at, action_url and the rest pass
 * through as unknown, so a missing one shows up at run time and not in the build.
 */
export type SeedNotification = Record<string, unknown> & { id: string; read: boolean };

/** Earlier today: the given hours ago, but never before midnight, whatever the hour now. */
function earlierToday(hours: number): string {
  // Can fall on the previous day: at 00:30, one hour ago is 23:30 yesterday.
  const ago = hoursAgo(hours);
  // One minute past midnight today, the earliest time this function gives back.
  const midnight = at(0, 0, 1);
  // Both are strings, so this is a text comparison, which gives the right order only while the two
  // helpers write times in the same sortable format. At 09:00 with one hour, 08:00 is later than
  // 00:01 and is kept; at 00:30, yesterday's 23:30 is earlier and 00:01 is returned instead.
  return ago > midnight ? ago : midnight;
}

/**
 * Grouped by patient id and built on each call, so the times of today's entries follow the moment
 * of the call.
 */
export function notificationsSeed(): Record<string, SeedNotification[]> {
  // A new entry has to be placed by its created_at, because nothing here sorts the lists and the
  // number in an id says nothing about age: patient 1001 starts with entries 3, 4 and 6. Unread
  // entries are not all at the top either, as the four-day-old record access is unread below two
  // read ones. action_url may be a path, a full web address or null. Message notices must agree
  // with the seeded threads: the one for thread 12 quotes its title and comes one minute after its
  // last reply.
  return {
    '1001': [
      {
        id: 'ntf-1001-3',
        title: 'Appointment reminder',
        message: 'Follow-up at Centre Hospitalier Universitaire de Yaoundé in 3 days.',
        type: 'appointment_reminder',
        category: 'appointments',
        severity: 'medium',
        read: false,
        created_at: earlierToday(1),
        action_url: '/appointments',
      },
      {
        id: 'ntf-1001-4',
        title: 'New message from your care team',
        message: 'Dr Samuel Eto’o Fouda replied to “Follow-up after your consultation”.',
        type: 'message_received',
        category: 'messages',
        severity: 'low',
        read: false,
        created_at: at(-1, 16, 6),
        action_url: '/messages/12',
      },
      {
        id: 'ntf-1001-6',
        title: 'Prescription ready to collect',
        message: 'Pharmacie du Soleil has your amoxicillin ready.',
        type: 'prescription_ready',
        category: 'health',
        severity: 'low',
        read: true,
        created_at: at(-1, 10, 15),
        action_url: '/prescriptions',
      },
      {
        id: 'ntf-1001-7',
        title: 'Stay hydrated in the dry season',
        message: 'Drink water often, even when you are not thirsty.',
        type: 'health_tip',
        category: 'health',
        severity: 'low',
        read: true,
        created_at: at(-2, 8, 0),
        action_url: null,
      },
      {
        id: 'ntf-1001-2',
        title: 'Your record was opened',
        message: 'Hôpital Laquintinie de Douala viewed your allergies.',
        type: 'record_access',
        category: 'system',
        severity: 'high',
        read: false,
        created_at: at(-4, 14, 20),
        action_url: '/portals/patient/logs',
      },
      {
        id: 'ntf-1001-1',
        title: 'Lab result available',
        message: 'Your full blood count is ready.',
        type: 'lab_result',
        category: 'health',
        severity: 'medium',
        read: true,
        created_at: at(-12, 12, 5),
        action_url: '/labs',
      },
      {
        id: 'ntf-1001-5',
        title: 'Payment received',
        message: 'Your consultation invoice is paid.',
        type: 'invoice_paid',
        category: 'billing',
        severity: 'low',
        read: true,
        created_at: at(-20, 11, 30),
        action_url: 'https://portal.example.cm/invoices/77',
      },
    ],
    '1002': [
      {
        id: 'ntf-1002-3',
        title: 'Appointment confirmed',
        message: 'Cardiology follow-up at Hôpital Laquintinie de Douala is confirmed.',
        type: 'appointment_confirmed',
        category: 'appointments',
        severity: 'low',
        read: false,
        created_at: earlierToday(2),
        action_url: '/appointments',
      },
      {
        id: 'ntf-1002-2',
        title: 'New message from your care team',
        message: 'Dr Emmanuel Tchana asked for your blood pressure readings.',
        type: 'message_received',
        category: 'messages',
        severity: 'low',
        read: false,
        created_at: at(-3, 8, 45),
        action_url: '/messages/14',
      },
      {
        id: 'ntf-1002-1',
        title: 'Prescription renewed',
        message: 'Amlodipine 5 mg was renewed for 30 days.',
        type: 'prescription_renewed',
        category: 'health',
        severity: 'low',
        read: true,
        created_at: at(-6, 9, 0),
        action_url: '/prescriptions',
      },
      {
        id: 'ntf-1002-4',
        title: 'Security alert',
        message: 'A new phone signed in to your account.',
        type: 'security_new_device',
        category: 'system',
        severity: 'high',
        read: true,
        created_at: at(-9, 19, 40),
        action_url: null,
      },
    ],
  };
}
