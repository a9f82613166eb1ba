// The messages tab: the inbox with its chips and search, and the sheet that starts a conversation.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnreadableNote, chooseBoundaryView, queryState, usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { AsyncBoundary, sendFailureText } from '@/components/chat';
import { Chip } from '@/components/tamsa-ui/Chip';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing } from '@/components/tamsa-ui/tokens';
import {
  useMessageRecipients,
  useMessageThreads,
  useStartThread,
  type MessageThread,
  type StartThreadBody,
} from '@/lib/api/messagesQueries';
import { idsBefore, recordMadeBy, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';
import { ROUTES, idRoutes, pushRoute } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import { ComposeSheet, type ComposeFailure } from './ComposeSheet';
import {
  RECIPIENT_SEARCH_DEBOUNCE_MS,
  hasRecipient,
  inboxEmptyKind,
  inboxView,
  startThreadBody,
  type RecipientKind,
} from './messagesModel';
import { ThreadRow } from './ThreadRow';

/**
 * The title travels along so that the thread screen has a heading before its own data has loaded.
 * An id that gives no path opens nothing.
 */
function openThread(thread: Pick<MessageThread, 'id' | 'title'>) {
  const path = idRoutes.messageThread(thread.id);
  if (!path) return;
  // Without encoding, a title such as 'Lab & X-ray' would end at the ampersand; encoded, it
  // travels as 'Lab%20%26%20X-ray'.
  pushRoute(thread.title ? `${path}?title=${encodeURIComponent(thread.title)}` : path);
}

/**
 * Holds the draft, the choice of recipient and the life of one start, and hands them out as an
 * opener and the sheet's props. It stays mounted with the screen, so its state outlives a closed
 * sheet and has to be cleared by hand.
 */
function useCompose() {
  const [visible, setVisible] = useState(false);
  const [kind, setKind] = useState<RecipientKind>('facility');
  const [facilityId, setFacilityId] = useState<Id | null>(null);
  const [clinicianId, setClinicianId] = useState<Id | null>(null);
  const [search, setSearch] = useState('');
  const [body, setBody] = useState('');
  const { t } = useTranslation();
  // The failure itself, so that its words follow the interface language.
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  // A count and not a flag, so that a second failure with the same words is still a change.
  // Opening the sheet does not set it back.
  const [failedSends, setFailedSends] = useState(0);
  const applied = useDebounced(search, RECIPIENT_SEARCH_DEBOUNCE_MS);
  // The query is enabled only while the sheet is visible, so the inbox alone does not ask for
  // recipients.
  const recipients = useMessageRecipients(visible ? applied : '', visible);
  const start = useStartThread();
  // The key comes from the session write. A start sent again after a lost answer carries the same
  // key, so the service can answer it with the conversation it already made.
  const startWrite = useSessionWrite((request: StartThreadBody, { idempotencyKey }) =>
    start.mutateAsync({ ...request, idempotencyKey }),
  );
  // Read here for the ids that exist before a start, which later tell a new conversation from an
  // old one.
  const threads = useMessageThreads();
  const watchLanded = useLandedCheck();
  const choice = { kind, facilityId, clinicianId };
  // Moves on at every opening and closing, so a start answered after the sheet was closed (or opened
  // again) neither navigates nor writes into the sheet now shown.
  const showing = useRef(0);

  // The draft is left in place, as open clears it before the sheet is shown again.
  const close = () => {
    showing.current += 1;
    setVisible(false);
  };

  // Clears whatever an earlier visit left behind. Resetting the mutation matters when an earlier
  // start is still unanswered: the new sheet would otherwise show its button as busy.
  const open = () => {
    showing.current += 1;
    setKind('facility');
    setFacilityId(null);
    setClinicianId(null);
    setSearch('');
    setBody('');
    setFailed(null);
    start.reset();
    startWrite.restart();
    setVisible(true);
  };

  const submit = async () => {
    const request = startThreadBody(choice, body);
    // Asks the write itself whether it is running. The pending flag changes only with a render, so
    // two quick presses could both find it false.
    if (!request || startWrite.isRunning()) return;
    setFailed(null);
    // Remembers which showing this start belongs to. If the sheet opened as number 1 and was
    // closed meanwhile, the counter stands at 2, the two differ and the answer is dropped.
    const sheetShown = showing.current;
    // Null when the conversations were not read in full: then none can be told for this one.
    const before = idsBefore(threads.isSuccess ? threads.data : undefined);
    const outcome = await startWrite.run(request);
    // There is no outcome when the answer came after its session had ended, and then nothing may
    // be shown.
    if (!outcome || sheetShown !== showing.current) return;
    // Used for a direct answer and for a conversation found later. Closing first means that coming
    // back from the thread shows the inbox and not the old sheet.
    const started = (thread: Pick<MessageThread, 'id' | 'title'>) => {
      close();
      setBody('');
      setFacilityId(null);
      setClinicianId(null);
      openThread(thread);
    };
    if (outcome.ok) {
      started(outcome.value);
      return;
    }
    // The body and the recipient are kept, so the patient can send again without writing anew.
    setFailed({ error: outcome.error });
    setFailedSends((count) => count + 1);
    // A clear refusal, such as a 422, ends here. Only a start that may have been saved is worth
    // looking for, and only if the earlier ids are known.
    if (!mayHaveBeenSaved(outcome.error) || before === null) return;
    // The one new conversation that opens with these words is the one that was started.
    let found: MessageThread | null = null;
    watchLanded(
      outcome,
      async () => {
        // A failed read has to throw: without that, refetch would resolve with the older list, and
        // the conversation would seem not to have started.
        const list = (await threads.refetch({ throwOnError: true })).data;
        // Both conditions are needed. An old conversation may end in the same words, and a new one
        // may have been started by someone else. Both texts are trimmed before they are compared.
        found = recordMadeBy(
          before,
          list,
          (thread) => thread.last_message?.body?.trim() === request.body.trim(),
        );
        return found !== null;
      },
      () => {
        // Checked again because the sheet may have been closed or reopened while the list was
        // being read.
        if (found && sheetShown === showing.current) started(found);
      },
    );
  };

  const recipientsRead = queryState(recipients, { recordLink: false });
  const recipientsView = chooseBoundaryView(recipientsRead);

  // Worded at each render from the stored error. The service's own reason is shown for a refusal
  // that has one, while an unanswered start gets the text that points to the inbox.
  const failedText: ComposeFailure = failed
    ? sendFailureText(failed.error, {
        refused: t('messages.sendRefused'),
        unconfirmed: t('messages.sendUnknown'),
      })
    : null;

  return {
    open,
    sheet: {
      visible,
      onClose: close,
      notice: recipientsRead.data?.notice,
      kind,
      onChangeKind: setKind,
      facilities: recipientsRead.data?.facilities ?? [],
      clinicians: recipientsRead.data?.clinicians ?? [],
      loading: recipientsView === 'loading' && visible,
      failedToLoad: recipientsView === 'error',
      onRetryLoad: recipientsRead.reload,
      facilitySearch: search,
      onChangeFacilitySearch: setSearch,
      selectedFacilityId: facilityId,
      selectedClinicianId: clinicianId,
      // Choosing a facility drops the chosen clinician, and the other way round below, so no
      // hidden choice from the other list remains.
      onSelectFacility: (id: Id) => {
        setFacilityId(id);
        setClinicianId(null);
      },
      onSelectClinician: (id: Id) => {
        setClinicianId(id);
        setFacilityId(null);
      },
      body,
      onChangeBody: setBody,
      onSubmit: submit,
      submitting: start.isPending,
      failed: failedText,
      failedSends,
      hasRecipient: hasRecipient(choice),
    },
  };
}

export function MessagesScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const threads = useMessageThreads();
  const compose = useCompose();
  const [search, setSearch] = useState('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  const { refreshing, refresh } = usePullRefresh([threads]);

  // An inbox with no conversations at all gets an invitation to start one, without search or
  // chips. When the filters merely hide everything they stay on screen, so that they can be
  // undone.
  const inbox = (list: MessageThread[]) => {
    if (list.length === 0) {
      return (
        <EmptyState
          icon="chat"
          title={t('messages.emptyTitle')}
          message={t('messages.emptyBody')}
          actionLabel={t('messages.startConversation')}
          onAction={compose.open}
        />
      );
    }
    const view = inboxView(list, unreadOnly, search);
    // Matters only when nothing is shown: it separates having no unread messages from a search
    // without a match.
    const emptyKind = inboxEmptyKind(unreadOnly, search);
    return (
      <>
        <PillInput
          testID="inbox-search"
          value={search}
          onChangeText={setSearch}
          placeholder={t('messages.searchPlaceholder')}
          accessibilityLabel={t('messages.searchPlaceholder')}
          autoCorrect={false}
          returnKeyType="search"
        />
        <View style={styles.chips}>
          <Chip
            label={t('messages.all')}
            count={view.total}
            selected={!unreadOnly}
            onPress={() => setUnreadOnly(false)}
          />
          <Chip
            label={t('messages.unreadLabel')}
            count={view.unread}
            selected={unreadOnly}
            onPress={() => setUnreadOnly(true)}
          />
        </View>
        {view.shown.length === 0 ? (
          emptyKind === 'caughtUp' ? (
            <EmptyState
              icon="check-circle"
              tint="green"
              title={t('messages.caughtUpTitle')}
              message={t('messages.caughtUpBody')}
            />
          ) : (
            <EmptyState
              icon="search"
              title={t('messages.noMatchTitle')}
              message={t('messages.noMatchBody')}
            />
          )
        ) : (
          view.shown.map((thread) => (
            <ThreadRow
              key={String(thread.id)}
              thread={thread}
              locale={i18n.language}
              onPress={() => openThread(thread)}
            />
          ))
        )}
      </>
    );
  };

  // The compose sheet stands outside the boundary, so a conversation can be started even when the
  // inbox could not be loaded. Entries that could not be read are counted in a note below the list
  // instead of being dropped silently.
  return (
    <View
      testID="messages-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <ScreenHeader
        title={t('tamsaMessaging.inbox.title')}
        subtitle={t('messages.subtitle')}
        showBack={false}
        actions={[
          {
            icon: 'bell',
            accessibilityLabel: t('messages.notificationsA11y'),
            onPress: () => pushRoute(ROUTES.notifications),
          },
          { icon: 'edit', accessibilityLabel: t('messages.newMessage'), onPress: compose.open },
        ]}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.blue} />
        }
      >
        <AsyncBoundary
          state={threads}
          loadingLabel={t('messages.loading')}
          errorLabel={t('messages.loadError')}
        >
          {({ items, unreadable }) => (
            <>
              {inbox(items)}
              <UnreadableNote count={unreadable} />
            </>
          )}
        </AsyncBoundary>
      </ScrollView>
      <ComposeSheet {...compose.sheet} />
    </View>
  );
}

/**
 * The large bottom padding lets the last row scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xl * 3, gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm },
});
