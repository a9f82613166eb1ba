// The booking form's state: the patient by exact Health ID, the day and time (with the day's booked
// times marked), type, reason and clinician; a confirmed booking gives way to the new record.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fmtDateLong, fmtTime } from '@/components/care/dates';
import { staffTypeLabel } from '@/components/staff';
import { useDialog } from '@/components/tamsa-ui';
import {
  type DeskBooking,
  deskDay,
  deskDayOf,
  isValidDeskDay,
  normaliseHealthId,
  toDeskWallClock,
  useBookDeskAppointment,
  useDeskAppointments,
  useDeskProviders,
} from '@/lib/api/deskQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { deskRoutes, replaceRoute } from '@/lib/navigation';

import {
  type Banner,
  type BookingErrors,
  type BookingField,
  bookingFailure,
  validateBooking,
} from './formModel';
import { bookedTimes, composeLocal } from './pickerRules';

export function useDeskNewAppointmentScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ health_id?: string | string[]; date?: string | string[] }>();
  const dialog = useDialog();
  // Only a single health_id parameter fills the field; a repeated one arrives as an array and
  // leaves it empty.
  const [healthId, setHealthId] = useState(() =>
    typeof params.health_id === 'string' ? normaliseHealthId(params.health_id) : '',
  );
  // A missing, repeated or malformed date falls back to the day that deskDay gives.
  const [day, setDay] = useState(() => (isValidDeskDay(params.date) ? params.date : deskDay()));
  const [time, setTime] = useState('');
  const [type, setType] = useState('consultation');
  const [providerId, setProviderId] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [errors, setErrors] = useState<BookingErrors>({});
  const [banner, setBanner] = useState<Banner | null>(null);
  // Each failed submission takes the person to its first error.
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const failed = () => setFailedSubmissions((count) => count + 1);

  const providers = useDeskProviders();
  const dayRows = useDeskAppointments({ date: day });
  const book = useBookDeskAppointment();
  // The key comes from the session write and is added last, so nothing in the booking can replace
  // it.
  const write = useSessionWrite((booking: DeskBooking, { idempotencyKey }) =>
    book.mutateAsync({ ...booking, idempotencyKey }),
  );

  // Takes one field's error out and keeps the rest: with errors on date and time, clearing time
  // leaves only date.
  const clear = (field: BookingField) => setErrors(({ [field]: _gone, ...rest }) => rest);
  // Undefined until the day has loaded, which is different from a loaded day on which nothing is
  // booked.
  const taken = dayRows.data ? bookedTimes(dayRows.data.items) : undefined;

  const submit = () => {
    if (write.isRunning()) return;
    setBanner(null);
    const found = validateBooking(t, { healthId, day, time });
    // Replaces all earlier errors, including those a failed write merged in, so only what this
    // check finds remains.
    setErrors(found);
    const at = composeLocal(day, time);
    // The null check also assures the compiler that the message and the write below have a real
    // Date.
    if (Object.keys(found).length > 0 || at === null) {
      failed();
      return;
    }
    const normal = normaliseHealthId(healthId);
    // The field takes on the normalised ID, so the person sees the same value that the question
    // shows and the write sends.
    setHealthId(normal);
    // Stays undefined when no clinician is picked or the list has not loaded; the question then
    // says unassigned and provider_id goes out as null. A clinician whose name is blank also reads
    // as unassigned, but the id is still sent.
    const chosen = providers.data?.items.find((provider) => provider.id === providerId);
    dialog.confirm({
      title: t('desk.book.confirmTitle'),
      message: t('desk.book.confirmMessage', {
        healthId: normal,
        type: staffTypeLabel(type, t),
        date: fmtDateLong(at),
        time: fmtTime(at),
        provider: chosen?.name?.trim() || t('desk.unassigned'),
      }),
      confirmLabel: t('desk.book.submit'),
      tone: 'info',
      // Everything sent was captured when submit was pressed, so the booking matches what the
      // question showed.
      onConfirm: async () => {
        const outcome = await write.run({
          health_id: normal,
          scheduled_at: toDeskWallClock(at),
          appointment_type: type,
          provider_id: chosen?.id ?? null,
          reason,
        });
        // Without an outcome there is neither a booking nor an error to tell, so the form stays as
        // it is.
        if (!outcome) return;
        if (outcome.ok) {
          // Replaces the route rather than pushing, so going back does not return to a form
          // already booked. The day goes along because the record is looked up in its day's book.
          replaceRoute(deskRoutes.appointment(outcome.value.id, deskDayOf(outcome.value.scheduled_at)));
          return;
        }
        const failure = bookingFailure(t, outcome.error);
        // A failure may bring field errors, a banner or both; fields merge over what is shown, and
        // the counter moves once either way.
        if (failure.fields) setErrors((current) => ({ ...current, ...failure.fields }));
        if (failure.banner) setBanner(failure.banner);
        failed();
      },
    });
  };

  return {
    failedSubmissions,
    healthId,
    typeHealthId: (text: string) => {
      setHealthId(text.toUpperCase());
      clear('healthId');
    },
    // Normalising waits until the field is left, because rewriting the text at each key could
    // disturb typing; until then letters are only put in upper case.
    leaveHealthId: () => setHealthId((current) => normaliseHealthId(current)),
    day,
    setDay: (next: string) => {
      setDay(next);
      clear('date');
    },
    time,
    setTime: (next: string) => {
      setTime(next);
      clear('time');
    },
    type,
    setType: (next: string) => {
      setType(next);
      clear('type');
    },
    providerId,
    setProviderId: (next: string | null) => {
      setProviderId(next);
      clear('provider');
    },
    reason,
    setReason: (next: string) => {
      setReason(next);
      clear('reason');
    },
    errors,
    banner,
    providers,
    dayRows,
    dayValid: isValidDeskDay(day),
    taken,
    booking: write.running,
    submit,
    dialog,
  };
}

export type DeskNewAppointmentModel = ReturnType<typeof useDeskNewAppointmentScreen>;
