// Sample conversations that carry cards (results, orders, shared files) and closed ones, for both
// sample patients.
import type { SeedThread } from './messages';
import { at } from './sampleTime';

/**
 * messagesSeed() appends these threads to its own, so thread and message ids must be unique across
 * both files and stay below the nextId of 100 set there. The SeedThread import is type-only and
 * vanishes when compiled, which keeps the two modules from importing each other at run time.
 */
export function cardThreadsSeed(): SeedThread[] {
  // In these threads updated_at equals the created_at of the last message, and messages run oldest
  // first: thread 15 goes from 18:20 two days ago to 08:12 yesterday, which is also its
  // updated_at. Adding a message at the end means moving updated_at with it. The payload differs
  // by card: the order has a subtitle and points to a prescription, while the result has no
  // subtitle and points to an appointment, so the resource kind cannot be inferred from
  // message_type. Attachments vary too.
  return [
    {
      owner: '1001',
      record: {
        id: '15',
        title: 'Your treatment plan',
        unread: false,
        status: 'open',
        priority: 'normal',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        participant_name: 'Dr Samuel Eto’o Fouda',
        appointment_id: null,
        updated_at: at(-1, 8, 12),
      },
      messages: [
        {
          id: '50',
          body: 'Hello doctor, could you send me my new prescription?',
          sender: 'patient',
          message_type: 'text',
          created_at: at(-2, 18, 20),
          attachments: [],
        },
        {
          id: '51',
          body: 'Good morning Amina, here is your prescription.',
          sender: 'care_team',
          message_type: 'text',
          created_at: at(-1, 8, 2),
          attachments: [],
        },
        {
          id: '52',
          body: 'Take it with food.',
          sender: 'care_team',
          message_type: 'text',
          created_at: at(-1, 8, 5),
          attachments: [],
        },
        {
          id: '53',
          body: 'Your new treatment is ready at the pharmacy.',
          sender: 'care_team',
          message_type: 'order',
          created_at: at(-1, 8, 10),
          payload: {
            title: 'Prescription renewed',
            subtitle: 'Valid for 30 days',
            rows: [
              { label: 'Medicine', value: 'Amlodipine 5 mg' },
              { label: 'Dose', value: 'One tablet each morning' },
            ],
            resource: { kind: 'prescription', id: '501' },
          },
          attachments: [],
        },
        {
          id: '54',
          body: 'Your last report.',
          sender: 'care_team',
          message_type: 'text',
          created_at: at(-1, 8, 11),
          attachments: [
            {
              id: '9001',
              file_name: 'consultation-report.pdf',
              mime_type: 'application/pdf',
              file_size: 1536,
            },
            { id: '9002', file_name: 'chest-xray.png', mime_type: 'image/png', scan_status: 'pending' },
          ],
        },
        {
          id: '55',
          body: '',
          sender: 'care_team',
          message_type: 'video_call',
          created_at: at(-1, 8, 12),
          attachments: [],
        },
      ],
    },
    {
      owner: '1002',
      record: {
        id: '16',
        title: 'Your lab results',
        unread: false,
        status: 'open',
        priority: 'normal',
        facility_name: 'Hôpital Laquintinie de Douala',
        participant_name: 'Dr Emmanuel Tchana',
        appointment_id: null,
        updated_at: at(-1, 7, 40),
      },
      messages: [
        {
          id: '60',
          body: 'Your results came back normal.',
          sender: 'care_team',
          message_type: 'result',
          created_at: at(-1, 7, 40),
          payload: {
            title: '',
            rows: [
              { label: 'Fasting glucose', value: '5.1 mmol/L' },
              { label: 'HbA1c', value: '5.6 %' },
            ],
            resource: { kind: 'appointment', id: '42' },
          },
          attachments: [],
        },
      ],
    },
    {
      owner: '1002',
      record: {
        id: '17',
        title: 'Vaccination reminder',
        unread: false,
        status: 'closed',
        priority: 'normal',
        facility_name: 'Hôpital Laquintinie de Douala',
        participant_name: 'Vaccination desk',
        appointment_id: null,
        updated_at: at(-20, 10, 0),
      },
      messages: [
        {
          id: '61',
          body: 'Your tetanus booster is due next month.',
          sender: 'care_team',
          message_type: 'text',
          created_at: at(-20, 10, 0),
          attachments: [],
        },
      ],
    },
  ];
}
