// The clinician page's reads, its messaging state and the one write it makes: a new conversation
// with the clinician or with their facility's front desk, one at a time.
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { errorMessage, limitText, openStateToday, queryState, telUrl, usablePhone } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { openExternal } from '@/components/tamsa-ui/links';
import { useFacilityDetail, useProviderDetail } from '@/lib/api/facilitiesQueries';
import {
  START_MESSAGE_MAX_LENGTH,
  useMessageRecipients,
  useMessageThreads,
  useStartThread,
  type StartThreadBody,
} from '@/lib/api/messagesQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, bookingRoute, goBackOr, idRoutes, plainId, pushRoute } from '@/lib/navigation';

import { frontDeskOf, messagingState, recipientOf } from './doctorRules';

const SCROLL_GAP = 8;

export function useDoctorPage() {
  const { t, i18n } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = plainId(params.id);
  const provider = useProviderDetail(id);
  const profile = provider.data;
  // A failed reload keeps the clinician's page under the stale notice; only "not there" replaces it.
  const pageState = queryState(provider, {
    notFound: id === null,
    recordLink: false,
    describe: (error) => errorMessage(error, t('doctor.loadError')),
  });
  const facility = useFacilityDetail(profile?.care_facility_id ?? null);
  const facilityRead = queryState(facility, { recordLink: false });
  const recipients = useMessageRecipients('', id !== null);
  const recipientsRead = queryState(recipients, { recordLink: false });
  const start = useStartThread();

  const [composerOpen, setComposerOpen] = useState(false);
  const [text, setTextState] = useState('');
  const [textShortened, setTextShortened] = useState(false);
  // A paste longer than a message is cut here, not by the field, so the composer can say so.
  const setText = (typed: string) => {
    const kept = limitText(typed, START_MESSAGE_MAX_LENGTH);
    setTextState(kept.text);
    setTextShortened(kept.shortened);
  };
  const [sent, setSent] = useState<null | { toDesk: boolean }>(null);
  // One message per tap; an answer after sign-out or after the page left changes nothing.
  const startWrite = useSessionWrite((request: StartThreadBody, { idempotencyKey }) =>
    start.mutateAsync({ ...request, idempotencyKey }),
  );
  // The conversations as they stand before a send: after a lost answer, the one new conversation
  // that opens with the words sent is the one it started.
  const threads = useMessageThreads();
  const watchLanded = useLandedCheck();
  const scrollRef = useRef<ScrollView | null>(null);
  const messagingY = useRef(0);

  const recipient = profile ? recipientOf(recipients.data, profile.id) : null;
  const state = profile ? messagingState(profile, recipientsRead) : 'checking';
  const desk = profile ? frontDeskOf(profile, recipient) : null;
  const toDesk = state !== 'open';
  const place = facility.data;

  const book = () => {
    if (profile) pushRoute(bookingRoute(profile.care_facility_id, profile.id));
  };

  const send = async () => {
    const body = text.trim();
    if (!profile || body === '' || startWrite.isRunning()) return;
    if (toDesk && !desk) return;
    const before = idsBefore(threads.isSuccess ? threads.data : undefined);
    const outcome = await startWrite.run(
      toDesk && desk ? { facility_id: desk.id, body } : { clinician_id: profile.id, body },
    );
    if (!outcome) return;
    const started = () => {
      setText('');
      setComposerOpen(false);
      setSent({ toDesk });
    };
    if (outcome.ok) return started();
    // After a failure the composer keeps the text and shows it.
    if (!mayHaveBeenSaved(outcome.error) || before === null) return;
    watchLanded(
      outcome,
      async () => {
        const list = (await threads.refetch({ throwOnError: true })).data;
        return recordMadeBy(before, list, (thread) => thread.last_message?.body?.trim() === body) !== null;
      },
      () => {
        start.reset();
        started();
      },
    );
  };

  return {
    t,
    language: i18n.language ?? 'en',
    id,
    provider,
    profile,
    pageState,
    facility,
    facilityRead,
    recipients,
    recipientsRead,
    recipient,
    state,
    desk,
    start,
    text,
    textShortened,
    setText,
    composerOpen,
    toggleComposer: () => {
      start.reset();
      setComposerOpen((open) => !open);
    },
    sent,
    send,
    book,
    phone: usablePhone(place?.phone_primary),
    openState: openStateToday(place?.hours ?? []),
    retryFacility: () => void facility.refetch().catch(() => undefined),
    call: () => {
      const link = telUrl(place?.phone_primary);
      if (link) openExternal(link).catch(() => undefined);
    },
    openFacility: () => {
      pushRoute(profile ? idRoutes.facility(profile.care_facility_id) : null);
    },
    /** "Message" opens the composer when it can, and always brings the messaging section into view. */
    messageAction: () => {
      if (!sent && state === 'open') setComposerOpen(true);
      scrollRef.current?.scrollTo({ y: Math.max(0, messagingY.current - SCROLL_GAP), animated: true });
    },
    bindScrollView: (view: ScrollView | null) => {
      scrollRef.current = view;
    },
    onMessagingLayout: (event: LayoutChangeEvent) => {
      messagingY.current = event.nativeEvent.layout.y;
    },
    goBack: () => goBackOr(ROUTES.home),
    findCare: () => pushRoute(ROUTES.careMap),
    openMessages: () => pushRoute(ROUTES.messages),
  };
}

export type DoctorPageModel = ReturnType<typeof useDoctorPage>;
