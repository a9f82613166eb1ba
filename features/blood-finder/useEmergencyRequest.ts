// The emergency request's form, its facility search around Douala, and its one send.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { limitText } from '@/components/care';
import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  type BloodRequest,
  useBloodOptions,
  useBloodRequests,
  useBloodSearch,
  useCreateBloodRequest,
} from '@/lib/api/bloodQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { bloodRequestRoutes, replaceRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import {
  EMERGENCY_LIST_LIMIT,
  EMERGENCY_REASON_MAX_LENGTH,
  EMERGENCY_SEARCH_ORIGIN,
  EMERGENCY_WARD_MAX_LENGTH,
  clampUnits,
  emergencyBody,
  isReady,
  type EmergencyForm,
} from './emergencyModel';
import { holdsRequest } from './requestForm';
import { DEFAULT_COMPONENT, bloodRefusalText, groupOptionsOf, type BloodStockListing } from './vocabulary';

export type OpenSelect = 'group' | 'neededBy' | null;

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

export function useEmergencyRequest() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const patient = useAuthStore((state) => state.patient);

  // Taken from the profile once, when the screen is first drawn.
  const [form, setForm] = useState<EmergencyForm>(() => ({
    bloodGroup: filled(patient?.blood_group) ? patient.blood_group : null,
    componentType: DEFAULT_COMPONENT,
    quantity: 1,
    facility: null,
    contactPhone: patient?.phone ?? '',
    ward: '',
    reason: '',
    neededByOffset: null,
  }));
  const [openSelect, setOpenSelect] = useState<OpenSelect>(null);
  // Whether the last change of each field was cut to its limit.
  const [shortened, setShortened] = useState({ ward: false, reason: false });

  const options = useBloodOptions();
  const groupOptions = useMemo(() => groupOptionsOf(options.data), [options.data]);
  const search = useBloodSearch({
    bloodGroup: form.bloodGroup,
    componentType: form.componentType,
    ...EMERGENCY_SEARCH_ORIGIN,
    enabled: form.bloodGroup !== null,
  });
  const facilities = useMemo<BloodStockListing[]>(
    () => (search.data ?? []).slice(0, EMERGENCY_LIST_LIMIT),
    [search.data],
  );
  const create = useCreateBloodRequest();
  // One send per tap; a second tap after an unknown outcome sends the same key.
  const send = useSessionWrite((body: NonNullable<ReturnType<typeof emergencyBody>>, { idempotencyKey }) =>
    create.mutateAsync({ ...body, idempotencyKey }),
  );
  // The open requests as they stand before a send: after an unknown outcome, a new one holding what
  // was sent is the one it made.
  const openRequests = useBloodRequests('open');
  const watchLanded = useLandedCheck();

  const update = (changes: Partial<EmergencyForm>) => setForm((current) => ({ ...current, ...changes }));

  // A new group or component is a new search: the chosen bank may not report it.
  const setGroup = (bloodGroup: string) => {
    update({ bloodGroup, facility: null });
    setOpenSelect(null);
  };
  const setComponent = (componentType: string) => update({ componentType, facility: null });
  const setNeededBy = (neededByOffset: number) => {
    update({ neededByOffset });
    setOpenSelect(null);
  };
  const toggleSelect = (name: NonNullable<OpenSelect>) =>
    setOpenSelect((open) => (open === name ? null : name));

  const fillFromProfile = () => {
    const group = filled(patient?.blood_group) ? patient.blood_group : null;
    const phone = filled(patient?.phone) ? patient.phone : null;
    if (group === null && phone === null) {
      dialog.alert(t('bloodEmergency.useMyProfile'), t('bloodEmergency.profileEmpty'));
      return;
    }
    setForm((current) => ({
      ...current,
      ...(group !== null ? { bloodGroup: group, facility: null } : {}),
      ...(phone !== null ? { contactPhone: phone } : {}),
    }));
    dialog.alert(t('bloodEmergency.useMyProfile'), t('bloodEmergency.profileFilled'));
  };

  const submit = async (): Promise<void> => {
    if (send.isRunning()) return;
    const body = emergencyBody(t, form);
    if (body === null) return;
    const before = idsBefore(openRequests.isSuccess ? openRequests.data : undefined);
    const outcome = await send.run(body);
    // An answer for a session that has ended, or for a screen that has gone, is no one's to open.
    if (!outcome) return;
    if (outcome.ok) {
      replaceRoute(bloodRequestRoutes.status(outcome.value.id));
      return;
    }
    const failure = outcome.error;
    // Without an answer the blood bank may have the request: sending again could double it.
    if (mayHaveBeenSaved(failure)) {
      dialog.alert(t('bloodEmergency.unknownTitle'), unconfirmedText(t('bloodFinder.unconfirmedHint')));
      if (before === null) return;
      let made: BloodRequest | null = null;
      watchLanded(
        outcome,
        async () => {
          const open = (await openRequests.refetch({ throwOnError: true })).data;
          made = recordMadeBy(before, open, (item) => holdsRequest(item, body));
          return made !== null;
        },
        () => {
          if (!made) return;
          dialog.close();
          replaceRoute(bloodRequestRoutes.status(made.id));
        },
      );
    } else {
      // The service answered: its reason is what the patient needs, not a word about the connection.
      dialog.alert(
        t('bloodEmergency.failedTitle'),
        bloodRefusalText(t, failure, t('bloodEmergency.failedBody')),
      );
    }
  };

  return {
    t,
    dialog,
    patient,
    form,
    ready: isReady(form),
    sending: send.running,
    openSelect,
    toggleSelect,
    groupOptions,
    search,
    facilities,
    setGroup,
    setComponent,
    setNeededBy,
    setQuantity: (quantity: number) => update({ quantity: clampUnits(quantity) }),
    chooseFacility: (facility: BloodStockListing) => update({ facility }),
    shortened,
    setWard: (typed: string) => {
      const ward = limitText(typed, EMERGENCY_WARD_MAX_LENGTH);
      update({ ward: ward.text });
      setShortened((current) => ({ ...current, ward: ward.shortened }));
    },
    setReason: (typed: string) => {
      const reason = limitText(typed, EMERGENCY_REASON_MAX_LENGTH);
      update({ reason: reason.text });
      setShortened((current) => ({ ...current, reason: reason.shortened }));
    },
    setContactPhone: (contactPhone: string) => update({ contactPhone }),
    fillFromProfile,
    submit,
  };
}

export type EmergencyRequestModel = ReturnType<typeof useEmergencyRequest>;
