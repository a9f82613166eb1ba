// Sample in-app notifications of the notification centre.
import { at } from './sampleTime';

export type SeedNotification = Record<string, unknown> & { id: string; read: boolean };

export function notificationsSeed(): Record<string, SeedNotification[]> {
  return {
    '1001': [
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
        id: 'ntf-1001-3',
        title: 'Appointment reminder',
        message: 'Follow-up at Centre Hospitalier Universitaire de Yaoundé in 3 days.',
        type: 'appointment_reminder',
        category: 'appointments',
        severity: 'medium',
        read: false,
        created_at: at(0, 7, 0),
        action_url: '/appointments',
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
    ],
    '1002': [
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
    ],
  };
}
