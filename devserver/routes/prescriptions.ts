import type { RouteModule } from '../context';
import { asPatient, limitParam, recordNotFound } from './patientScope';

export const prescriptionsRoutes: RouteModule = ({ secured, ctx }) => {
  const mine = (patientId: string) => ctx.store.prescriptions[patientId] ?? [];

  secured.get(
    '/prescriptions',
    asPatient((c, patientId) => {
      const status = c.req.query('status');
      const limit = limitParam(c.req.query('limit'), 50, 100);
      const matching = mine(patientId).filter((p) => !status || p.status === status);
      const data = matching
        .slice(0, limit)
        .map(({ items, ...row }) => ({ ...row, item_count: items.length }));
      return c.json({
        data,
        pagination: { current_page: 1, last_page: 1, per_page: limit, total: matching.length },
      });
    }),
  );

  secured.get(
    '/prescriptions/:id',
    asPatient((c, patientId) => {
      const prescription = mine(patientId).find((p) => p.id === c.req.param('id'));
      if (!prescription) return recordNotFound('This prescription was not found.');
      return c.json({ data: { ...prescription, item_count: prescription.items.length } });
    }),
  );
};
