// The lab-order sheet's state: a fresh form at each opening, the catalogue while nothing is ordered,
// one order at a time under its attempt key, and the text of a failed order.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { writeFailureMessage } from '@/components/staff';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';
import {
  LAB_CATALOGUE_MIN_CHARS,
  type LabCatalogueMatch,
  type LabOrderRequest,
  type LabOrderUrgency,
  useLabCatalogue,
  useOrderLabTest,
} from '@/lib/api/resultStepQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';

import { type OrderedTest, blankEntries, catalogueSuggestions, orderedTest } from './orderLabModel';

type Form = {
  test: string;
  code: string;
  urgency: LabOrderUrgency;
  indication: string;
  attempted: boolean;
  /** Counts the refused orders (blank fields, or the server's failure): each goes to the first error. */
  refusals: number;
  ordered: OrderedTest | null;
  failure: string | null;
};

const FRESH: Form = {
  test: '',
  code: '',
  urgency: 'routine',
  indication: '',
  attempted: false,
  refusals: 0,
  ordered: null,
  failure: null,
};

export function useOrderLabSheet({ visible, patientId }: { visible: boolean; patientId: Id }) {
  const { t } = useTranslation();
  const [form, setForm] = useState<Form>(FRESH);
  const { mutateAsync } = useOrderLabTest();
  const order = useSessionWrite((request: LabOrderRequest, { idempotencyKey }) =>
    mutateAsync({ ...request, idempotencyKey }),
  );

  // Each opening starts a fresh form and a new attempt.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) {
      setForm(FRESH);
      order.restart();
    }
  }

  const catalogue = useLabCatalogue(form.test, { enabled: visible && form.ordered === null });
  const suggestions = catalogueSuggestions(catalogue.data, form.test, form.code);
  // Only when the catalogue knows nothing like it: a chosen entry is a match, not a typed name.
  const noMatch =
    (catalogue.data ?? []).length === 0 &&
    form.test.trim().length >= LAB_CATALOGUE_MIN_CHARS &&
    catalogue.isSuccess &&
    !catalogue.isError;

  const sending = order.running;
  const edit = (change: Partial<Form>) => {
    if (!order.isRunning()) setForm((current) => ({ ...current, ...change }));
  };

  const blanks = blankEntries(form);

  const submit = async () => {
    if (order.isRunning()) return;
    if (blanks.test || blanks.indication) {
      setForm((current) => ({ ...current, attempted: true, failure: null, refusals: current.refusals + 1 }));
      return;
    }
    setForm((current) => ({ ...current, attempted: true, failure: null }));
    const request: LabOrderRequest = {
      patient_id: patientId,
      test_name: form.test.trim(),
      test_code: form.code.trim() || null,
      urgency: form.urgency,
      clinical_indication: form.indication.trim(),
    };
    const outcome = await order.run(request);
    if (!outcome) return;
    if (outcome.ok) {
      setForm((current) => ({ ...current, ordered: orderedTest(outcome.value, current.test, current.code) }));
      return;
    }
    const failure = isDoctorFeatureUnserved(outcome.error)
      ? t('tamsaDoctor.labOrder.unserved')
      : writeFailureMessage(outcome.error, t('tamsaDoctor.labOrder.checkHint'));
    setForm((current) => ({ ...current, failure, refusals: current.refusals + 1 }));
  };

  return {
    form,
    sending,
    suggestions,
    noMatch,
    required: {
      test: form.attempted && blanks.test,
      indication: form.attempted && blanks.indication,
    },
    // Typing a name lets go of a chosen code, so a code never stays with another name.
    setTest: (test: string) => edit({ test, code: '' }),
    setCode: (code: string) => edit({ code }),
    setUrgency: (urgency: LabOrderUrgency) => edit({ urgency }),
    setIndication: (indication: string) => edit({ indication }),
    choose: (entry: LabCatalogueMatch) => edit({ test: entry.name, code: entry.code ?? '' }),
    submit: () => void submit(),
  };
}

export type OrderLabSheetModel = ReturnType<typeof useOrderLabSheet>;
