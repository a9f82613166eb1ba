/*
 * Lists a patient's notifications in the request's language, counts the unread ones and marks one
 * or all as read. Handlers work on the stored objects themselves, so a flag set here shows in the
 * next count.
 */
import type { RouteModule } from '../context';
import { requestLang } from '../french';
import { noticeInLanguage } from '../patientNotices';
import { asPatient, limitParam, recordNotFound } from './patientScope';

export const notificationsRoutes: RouteModule = ({ secured, ctx }) => {
  // A patient without an entry in the store reads as having an empty list, not as an error.
  const mine = (patientId: string) => ctx.store.notifications[patientId] ?? [];
  const unread = (patientId: string) => mine(patientId).filter((n) => !n.read).length;

  secured.get(
    '/notifications',
    asPatient((c, patientId) => {
      // Without a usable limit 50 are sent; a limit of 500 is cut to 100.
      const limit = limitParam(c.req.query('limit'), 50, 100);
      const lang = requestLang(c.req.raw, undefined);
      const data = mine(patientId)
        .slice(0, limit)
        .map((entry) => noticeInLanguage(entry, lang));
      // Counts the whole list, not just the slice sent.
      return c.json({ data, unread_count: unread(patientId) });
    }),
  );

  secured.get(
    '/notifications/unread-count',
    asPatient((c, patientId) => c.json({ unread_count: unread(patientId) })),
  );

  secured.post(
    '/notifications/mark-all-read',
    asPatient((c, patientId) => {
      // Collected before the flags change, so `updated` counts real changes and a second call
      // reports 0.
      const changed = mine(patientId).filter((n) => !n.read);
      for (const notification of changed) notification.read = true;
      return c.json({ message: 'All notifications were marked as read.', updated: changed.length });
    }),
  );

  secured.post(
    '/notifications/:id/read',
    asPatient((c, patientId) => {
      const notification = mine(patientId).find((n) => n.id === c.req.param('id'));
      if (!notification) return recordNotFound('This notification was not found.');
      notification.read = true;
      return c.json({
        message: 'Marked as read.',
        data: noticeInLanguage(notification, requestLang(c.req.raw, undefined)),
        unread_count: unread(patientId),
      });
    }),
  );
};
