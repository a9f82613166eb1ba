// The walk-in registration form: names, birth date, sex and phone are checked, confirmed and sent
// once; the new Health ID then shows in place of the form until "Register another patient".
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { formatDate } from '@/components/tamsa-ui/format';
import { useCopyFeedback } from '@/components/health-id/useCopyFeedback';
import { useDialog } from '@/components/tamsa-ui';
import {
  type DeskPatientRegistration,
  type RegisteredPatient,
  useRegisterDeskPatient,
} from '@/lib/api/deskQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import {
  type Banner,
  COPIED_FEEDBACK_MS,
  type RegisterErrors,
  type RegisterField,
  type RegisterForm,
  registrationFailure,
  sexLabelOf,
  validateRegistration,
} from './formModel';

/**
 * Shared by the first render and the reset. Sex starts as null rather than a default, so it has to
 * be chosen before the form can be sent.
 */
const EMPTY: RegisterForm = { first: '', last: '', dob: '', sex: null, phone: '' };

export function useDeskRegisterPatientScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [banner, setBanner] = useState<Banner | null>(null);
  // Each failed submission takes the person to its first error.
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const failed = () => setFailedSubmissions((count) => count + 1);
  // Kept apart from the banner and the field errors, since a failed registration can report a
  // duplicate along with either.
  const [duplicate, setDuplicate] = useState<string | null>(null);
  const [created, setCreated] = useState<RegisteredPatient | null>(null);
  const { copyState, copy } = useCopyFeedback(COPIED_FEEDBACK_MS);

  const register = useRegisterDeskPatient();
  const write = useSessionWrite((registration: DeskPatientRegistration, { idempotencyKey }) =>
    register.mutateAsync({ ...registration, idempotencyKey }),
  );

  // The error field and the form key are separate arguments because their types differ, even
  // though each setter below passes the same word for both. An edit drops that field's error only;
  // the banner and the duplicate stay until the next submit or reset.
  const edit = <F extends RegisterField>(
    field: F,
    key: keyof RegisterForm,
    value: RegisterForm[typeof key],
  ) => {
    setForm((current) => ({ ...current, [key]: value }));
    setErrors(({ [field]: _gone, ...rest }) => rest);
  };

  const submit = () => {
    if (write.isRunning()) return;
    setBanner(null);
    // The last attempt's duplicate is cleared before checking, so it cannot stand beside errors
    // from the new attempt.
    setDuplicate(null);
    const found = validateRegistration(t, form);
    setErrors(found);
    // The null check is there for the compiler as well: past this point sex is a real choice,
    // which the registration type needs.
    if (Object.keys(found).length > 0 || form.sex === null) {
      failed();
      return;
    }
    // A const of its own keeps the non-null type inside the async callback, where the narrowing of
    // form.sex would be lost.
    const sex = form.sex;
    const readable = formatDate(form.dob, form.dob);
    dialog.confirm({
      title: t('desk.register.confirmTitle'),
      message: t('desk.register.confirmMessage', {
        name: `${form.first.trim()} ${form.last.trim()}`,
        dob: readable,
        sex: sexLabelOf(t, sex),
      }),
      confirmLabel: t('desk.register.submit'),
      tone: 'info',
      onConfirm: async () => {
        // The form read here is the one from the render in which submit was pressed, so the values
        // sent are those that were checked.
        const outcome = await write.run({
          first_name: form.first,
          last_name: form.last,
          date_of_birth: form.dob,
          sex,
          phone: form.phone,
        });
        if (!outcome) return;
        if (outcome.ok) {
          // Setting the created patient is what ends the form: the fields are left filled until
          // the reset below clears them.
          setCreated(outcome.value);
          return;
        }
        const failure = registrationFailure(t, outcome.error);
        if (failure.duplicate) setDuplicate(failure.duplicate);
        // Errors from the server join those on screen, keyed by the same fields, so editing a
        // field clears them in the same way.
        if (failure.fields) setErrors((current) => ({ ...current, ...failure.fields }));
        if (failure.banner) setBanner(failure.banner);
        failed();
      },
    });
  };

  return {
    failedSubmissions,
    form,
    setFirst: (text: string) => edit('first', 'first', text),
    setLast: (text: string) => edit('last', 'last', text),
    setDob: (text: string) => edit('dob', 'dob', text),
    setSex: (sex: 'male' | 'female') => edit('sex', 'sex', sex),
    setPhone: (text: string) => edit('phone', 'phone', text),
    errors,
    banner,
    duplicate,
    created,
    copyState,
    copy,
    registering: write.running,
    submit,
    // Every piece of state has to go back together. A created patient left behind would keep the
    // form hidden, and an old failure count would describe the previous person's attempts.
    again: () => {
      setForm(EMPTY);
      setErrors({});
      setFailedSubmissions(0);
      setBanner(null);
      setDuplicate(null);
      setCreated(null);
      // The session write holds state of its own outside the form, so it is restarted too before
      // the next person is registered.
      write.restart();
    },
    dialog,
  };
}

export type DeskRegisterModel = ReturnType<typeof useDeskRegisterPatientScreen>;
