/*
 * Checks the clinician paths as finished strings: ids and Health IDs percent-encoded, an empty
 * Health ID left out, and null for an id that cannot be a path segment. One path is then passed
 * through matchRoute to show that encoding and decoding undo each other.
 */
import { doctorRoutes } from './doctorRoutes';
import { matchRoute } from './routes';

describe('the clinician route builders', () => {
  // The plus has to become %2B, since a bare one in a query is commonly read as a space.
  it.each([
    ['an id with a slash', doctorRoutes.patient('a/b'), '/clinician/patient/a%2Fb'],
    ['an id with a space', doctorRoutes.appointment('7 8'), '/clinician/appointments/7%208'],
    ['a numeric id', doctorRoutes.thread(42), '/clinician/messages/42'],
    ['a chart section', doctorRoutes.chartSection('p 1', 'labs'), '/clinician/patient/p%201/labs'],
    ['the lab order of a chart', doctorRoutes.patientOrderLab('9'), '/clinician/patient/9?orderLab=1'],
    ['a result', doctorRoutes.result('r?1'), '/clinician/results/r%3F1'],
    [
      'a Health ID with a plus',
      doctorRoutes.patientLookup('AB+12&x=1'),
      '/clinician/patients?health_id=AB%2B12%26x%3D1',
    ],
    ['no Health ID', doctorRoutes.pharmacy(), '/clinician/pharmacy'],
    ['an empty Health ID', doctorRoutes.pharmacy(''), '/clinician/pharmacy'],
    ['a Health ID at the lab desk', doctorRoutes.lab('DZ-1234'), '/clinician/lab?health_id=DZ-1234'],
    ['a lab desk order', doctorRoutes.labOrder('lab/7 1'), '/clinician/lab/order/lab%2F7%201'],
    ['an access request', doctorRoutes.requestAccess('DZ 1'), '/clinician/request-access?health_id=DZ%201'],
    ['a new desk appointment', doctorRoutes.deskNewAppointment(null), '/clinician/desk/new-appointment'],
  ])('%s', (_label, built, path) => {
    expect(built).toBe(path);
  });

  it.each(['', '.', '..'])('gives no route for the id %p, which a router would read as a move', (id) => {
    expect(doctorRoutes.patient(id)).toBeNull();
    // Builders that add to the path must stop at null first, or the result would be the text
    // "null/labs".
    expect(doctorRoutes.chartSection(id, 'labs')).toBeNull();
    expect(doctorRoutes.labOrder(id)).toBeNull();
  });

  it('builds paths the route table resolves, the id decoded again', () => {
    // The empty string only satisfies the type, as the builder may give null; "a b" travels as
    // "a%20b" and comes back decoded.
    expect(matchRoute(doctorRoutes.chartSection('a b', 'vitals') ?? '')).toMatchObject({
      pattern: '/clinician/patient/[id]/[section]',
      params: { id: 'a b', section: 'vitals' },
    });
  });
});
