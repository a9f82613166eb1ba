import type { RouteModule } from '../context';
import { asPatient, limitParam } from './patientScope';

const PER_PAGE = 20;
const MAX_PER_PAGE = 50;

const receivedAt = (reading: Record<string, unknown>): number => {
  const time = typeof reading.received_at === 'string' ? Date.parse(reading.received_at) : NaN;
  return Number.isFinite(time) ? time : 0;
};

export const partnerReadingsRoutes: RouteModule = ({ secured, ctx }) => {
  // Latest received first, page by page; `has_more` says whether a further page exists. When a
  // reading was taken is the app's to sort by.
  secured.get(
    '/records/partner-readings',
    asPatient((c, patientId) => {
      const { readings, notes } = ctx.store.partnerReadings;
      const all = [...(readings[patientId] ?? [])].sort((a, b) => receivedAt(b) - receivedAt(a));
      const perPage = limitParam(c.req.query('per_page'), PER_PAGE, MAX_PER_PAGE);
      const page = limitParam(c.req.query('page'), 1, Number.MAX_SAFE_INTEGER);
      return c.json({
        data: all.slice((page - 1) * perPage, page * perPage),
        meta: {
          page,
          per_page: perPage,
          total: all.length,
          has_more: page * perPage < all.length,
          note: notes[patientId] ?? null,
        },
      });
    }),
  );
};
