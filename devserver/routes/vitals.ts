// The latest vitals, and the catalogue search the prescription screens match drugs against.
import type { RouteModule } from '../context';
import { asPatient, limitParam, text } from './patientScope';

const SEARCH_DEFAULT = 20;
const SEARCH_MAX = 50;

export const vitalsRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get(
    '/vitals/latest',
    asPatient((c, patientId) =>
      c.json({ data: ctx.store.vitals[patientId] ?? { recorded_at: null, measures: [] } }),
    ),
  );

  // Names, generic names and brand names, case-insensitive; in catalogue order.
  secured.get('/pharmacy/medicines', (c) => {
    const q = text(c.req.query('q')).toLowerCase();
    const perPage = limitParam(c.req.query('per_page'), SEARCH_DEFAULT, SEARCH_MAX);
    const matching = ctx.store.pharmacy.medicines.filter((medicine) =>
      [medicine.name, medicine.generic_name, medicine.brand_name].some(
        (field) => typeof field === 'string' && field.toLowerCase().includes(q),
      ),
    );
    return c.json({
      data: matching.slice(0, perPage),
      meta: { current_page: 1, last_page: 1, per_page: perPage, total: matching.length },
    });
  });
};
