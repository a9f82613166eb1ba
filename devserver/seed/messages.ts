// Sample conversations between the patients and their care teams.
import { cardThreadsSeed } from './messageCards';
import { at } from './sampleTime';

/**
 * The open record lets a message carry extra fields such as payload, attachments or sender_name,
 * but they read as unknown and must be narrowed before use. A misspelt extra key compiles without
 * complaint.
 */
export type SeedMessage = Record<string, unknown> & { id: string; body: string | null; sender: string };

/**
 * Keeps the conversation's own fields in record, apart from its messages and from the patient it
 * belongs to.
 */
export type SeedThread = {
  /**
   * Patient id, '1001' or '1002' in the samples. It sits outside record, and the threads of both
   * patients share one list, so a reader has to filter on it to get one patient's conversations.
   */
  owner: string;
  /**
   * Only the fields named here are checked by the compiler; others, such as updated_at or
   * participant_name, are open.
   */
  record: Record<string, unknown> & { id: string; title: string; unread: boolean; status: string };
  messages: SeedMessage[];
};

/**
 * Joins the plain text conversations with those from cardThreadsSeed() in one list. Objects are
 * built on each call, so a caller may change its copy without altering a later seed.
 */
export function messagesSeed(): { threads: SeedThread[]; nextId: number } {
  // nextId has to stay above the ids already taken: the highest message id is 61 and the highest
  // thread id 17, so counting from 100 collides with neither. The list is not sorted by date, as
  // thread 13 of ten days ago comes before thread 14 of three days ago. As in the card threads,
  // updated_at repeats the time of the last message.
  return {
    nextId: 100,
    threads: [
      {
        owner: '1001',
        record: {
          id: '12',
          title: 'Follow-up after your consultation',
          unread: true,
          status: 'open',
          priority: 'normal',
          facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
          participant_name: 'Dr Samuel Eto’o Fouda',
          appointment_id: 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03',
          updated_at: at(-1, 16, 5),
        },
        messages: [
          {
            id: '40',
            body: 'Good afternoon doctor, the fever is gone but I still feel tired.',
            sender: 'patient',
            sender_name: 'Amina Njoya',
            message_type: 'text',
            created_at: at(-2, 9, 14),
            attachments: [],
          },
          {
            id: '41',
            body: 'That is expected for a few days. Drink plenty of water and come for the review on your appointment.',
            sender: 'care_team',
            sender_name: 'Dr Samuel Eto’o Fouda',
            message_type: 'text',
            created_at: at(-1, 16, 5),
            attachments: [],
          },
        ],
      },
      {
        owner: '1001',
        record: {
          id: '13',
          title: 'Question about my lab results',
          unread: false,
          status: 'closed',
          priority: 'normal',
          facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
          participant_name: 'Laboratory reception',
          appointment_id: null,
          updated_at: at(-10, 11, 30),
        },
        messages: [
          {
            id: '30',
            body: 'Your full blood count is ready and within normal ranges.',
            sender: 'care_team',
            sender_name: 'Laboratory reception',
            message_type: 'text',
            created_at: at(-10, 11, 30),
            attachments: [
              { file_name: 'full-blood-count.pdf', mime_type: 'application/pdf', file_size: 48213 },
            ],
          },
        ],
      },
      {
        owner: '1002',
        record: {
          id: '14',
          title: 'Blood pressure readings',
          unread: false,
          status: 'open',
          priority: 'normal',
          facility_name: 'Hôpital Laquintinie de Douala',
          participant_name: 'Dr Emmanuel Tchana',
          appointment_id: null,
          updated_at: at(-3, 8, 45),
        },
        messages: [
          {
            id: '35',
            body: 'Please send me your readings of this week.',
            sender: 'care_team',
            sender_name: 'Dr Emmanuel Tchana',
            message_type: 'text',
            created_at: at(-3, 8, 45),
            attachments: [],
          },
        ],
      },
      ...cardThreadsSeed(),
    ],
  };
}
