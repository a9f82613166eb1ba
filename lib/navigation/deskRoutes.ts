// The paths of the reception screens; ids and query values percent-encoded, an id that cannot stand
// as a path segment gives null.
import { withId } from './routes';

export const deskRoutes = {
  index: '/clinician/desk',
  appointment: (id: string, day?: string | null) => {
    const path = withId('/clinician/desk/appointment', id);
    if (path === null) return null;
    return day ? (`${path}?date=${encodeURIComponent(day)}` as const) : path;
  },
  newAppointment: (params: Record<string, string | null | undefined> = {}) => {
    const query = Object.entries(params)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return query
      ? (`/clinician/desk/new-appointment?${query}` as const)
      : ('/clinician/desk/new-appointment' as const);
  },
  registerPatient: '/clinician/desk/register-patient',
} as const;
