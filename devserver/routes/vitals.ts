// The latest vitals.
import type { RouteModule } from '../context';
import { asPatient } from './patientScope';

export const vitalsRoutes: RouteModule = ({ secured, ctx }) => {
  // A patient with no entry in the store gets a null `recorded_at` and no measures, not an error.
  secured.get(
    '/vitals/latest',
    asPatient((c, patientId) =>
      c.json({ data: ctx.store.vitals[patientId] ?? { recorded_at: null, measures: [] } }),
    ),
  );
};
