// The health passport: the summary of a patient's pages, and one page by its id, in the language
// of the request.
import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { translated, wantsFrench } from '../french';
import { PASSPORT_FRENCH } from '../seed/passport';
import { asPatient } from './patientScope';

/**
 * French requests get the value passed through the seed's French table; others get the stored
 * value as it is.
 */
const inRequestLanguage = (c: Context, value: unknown): unknown =>
  wantsFrench(c.req.raw) ? translated(value, PASSPORT_FRENCH) : value;

export const passportRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get(
    '/health-passport',
    asPatient((c, patientId) => {
      // A patient without an entry gets 404 rather than an empty summary.
      const passport = ctx.store.passport[patientId];
      return passport
        ? c.json({ data: inRequestLanguage(c, passport.summary) })
        : errorResponse(404, { message: 'This patient has no health passport.', error_code: 'NOT_FOUND' });
    }),
  );

  secured.get(
    '/health-passport/pages/:id',
    asPatient((c, patientId) => {
      // The optional chaining lets a patient without a passport fall through to the same 404 as an
      // unknown page, instead of throwing on `pages`. Pages are looked up only inside the asking
      // patient's own passport.
      const page = ctx.store.passport[patientId]?.pages[c.req.param('id') ?? ''];
      return page
        ? c.json({ data: inRequestLanguage(c, page) })
        : errorResponse(404, { message: 'This passport has no such page.', error_code: 'NOT_FOUND' });
    }),
  );
};
