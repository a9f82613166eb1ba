// The health passport: the summary of a patient's pages, and one page by its id.
import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { asPatient } from './patientScope';

export const passportRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get(
    '/health-passport',
    asPatient((c, patientId) => {
      const passport = ctx.store.passport[patientId];
      return passport
        ? c.json({ data: passport.summary })
        : errorResponse(404, { message: 'This patient has no health passport.', error_code: 'NOT_FOUND' });
    }),
  );

  secured.get(
    '/health-passport/pages/:id',
    asPatient((c, patientId) => {
      const page = ctx.store.passport[patientId]?.pages[c.req.param('id') ?? ''];
      return page
        ? c.json({ data: page })
        : errorResponse(404, { message: 'This passport has no such page.', error_code: 'NOT_FOUND' });
    }),
  );
};
