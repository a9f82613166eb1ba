import type { RouteModule } from '../context';
import { errorResponse } from '../errors';

export const meRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get('/me', (c) => {
    const subject = c.get('subject');
    const patient =
      subject.kind === 'patient' ? ctx.store.patients.find((p) => p.id === subject.id) : undefined;
    if (!patient)
      return errorResponse(403, {
        message: 'This account has no patient record.',
        error_code: 'NOT_A_PATIENT',
      });
    const { id: _id, ...profile } = patient;
    return c.json(profile);
  });
};
