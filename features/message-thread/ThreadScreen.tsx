// One conversation with a care team: its messages by day, the reply being sent, shortcuts and the
// composer. A closed conversation is read-only; the shortcuts and composer need the latest load.
import { useLocalSearchParams } from 'expo-router';
import { Fragment, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AsyncBoundary,
  Bubble,
  ChatHeader,
  Composer,
  DayDivider,
  EncryptionBanner,
  NotFoundBlock,
  QuickActionStrip,
  dayLabel,
  groupMessagesByDay,
  isSameCluster,
  type MessageCardHandlers,
  type QuickAction,
} from '@/components/chat';
import { UnreadableNote } from '@/components/care';
import { EmptyState } from '@/components/tamsa-ui';
import { PaperWave } from '@/components/tamsa-ui/art';
import { useTheme } from '@/components/tamsa-ui/theme';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { MessageBlock } from './MessageBlock';
import { REPLY_MAX_LENGTH } from './threadModel';
import { useThreadScreen } from './useThreadScreen';

const goBack = () => goBackOr(ROUTES.messages);
/**
 * Held outside the component, so each message receives the same object on every redraw.
 */
const handlers: MessageCardHandlers = { onOpenRoute: (route) => pushRoute(route) };

/**
 * `useThreadScreen` turns the raw route parameters into one model, and the layout below is chosen
 * from it. A null `threadId` leaves the header, banner and not-found block; otherwise the message
 * list and composer are drawn, with the shortcuts between them when the thread is open and its
 * latest load succeeded.
 */
export function ThreadScreen() {
  usePrivateScreen();
  const params = useLocalSearchParams<{ id?: string; title?: string }>();
  // Both parameters are plain text from the URL and may be absent. The id can be malformed, and
  // the title can be shown before the thread has loaded.
  const model = useThreadScreen(params.id, params.title);
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Lets the list jump to its end whenever its content changes height, so a new message or the
  // pending reply comes into view. The jump isn't animated, so a long thread doesn't scroll past
  // the reader on opening.
  const list = useRef<ScrollView>(null);

  // A title of spaces counts as missing: "  " gives undefined, while " Care team " is passed on
  // untrimmed. The header's avatar uses this value, so a title taken from the URL alone never
  // reaches it.
  const loadedTitle = model.thread?.title?.trim() ? model.thread.title : undefined;
  const quickActions: QuickAction[] = [
    {
      icon: 'pill',
      tint: 'purple',
      label: t('tamsaChat.thread.quickPrescription'),
      onPress: () => pushRoute(ROUTES.prescriptions),
    },
    {
      icon: 'calendar-plus',
      tint: 'amber',
      label: t('tamsaChat.thread.quickBookAppointment'),
      onPress: () => pushRoute(ROUTES.bookAppointment),
    },
    {
      icon: 'document-text',
      tint: 'blue',
      label: t('documents.title'),
      onPress: () => pushRoute(ROUTES.documents),
    },
  ];

  // A pending reply keeps the list from counting as empty, so the first reply in an empty thread
  // is visible while it is sent. `index > 0` comes before the cluster test because a day's first
  // message has no predecessor in its group. Keys combine group and message positions, so repeated
  // day keys can't clash. A group with an empty key gets no divider. The composer stays mounted
  // when locked; its note appears for a closed thread, not for one that hasn't loaded.
  return (
    <View
      testID="thread-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <PaperWave />
      <ChatHeader
        name={model.title}
        subtitle={model.closed ? t('messages.statusClosed') : t('messages.secureTitle')}
        avatarName={loadedTitle}
        verified={Boolean(model.thread) && !model.closed}
        onBack={goBack}
      />
      <EncryptionBanner />
      {model.threadId === null ? (
        <View style={styles.content}>
          <NotFoundBlock onBack={goBack} backLabel={t('messages.back')} />
        </View>
      ) : (
        <>
          <ScrollView
            ref={list}
            style={styles.content}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
            refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} />}
          >
            <AsyncBoundary
              state={model.query}
              loadingLabel={t('tamsaChat.thread.loading')}
              errorLabel={t('messages.threadLoadError')}
              isEmpty={() => model.messages.length === 0 && model.pendingText === null}
              empty={
                <EmptyState
                  icon="chat"
                  tint="blue"
                  title={t('tamsaChat.thread.emptyTitle')}
                  message={t('tamsaChat.thread.emptyMessage')}
                />
              }
            >
              {() => (
                <>
                  {groupMessagesByDay(model.messages).map((group, groupIndex) => (
                    <Fragment key={`${groupIndex}-${group.key}`}>
                      {group.key ? <DayDivider label={dayLabel(group.messages[0].created_at)} /> : null}
                      {group.messages.map((message, index) => (
                        <MessageBlock
                          key={`${groupIndex}-${index}`}
                          message={message}
                          grouped={index > 0 && isSameCluster(group.messages[index - 1], message)}
                          threadTitle={model.title}
                          handlers={handlers}
                        />
                      ))}
                    </Fragment>
                  ))}
                  {model.pendingText !== null ? (
                    <Bubble mine body={model.pendingText} time="" pending tick="single" />
                  ) : null}
                  <UnreadableNote count={model.thread?.unreadable_messages ?? 0} />
                </>
              )}
            </AsyncBoundary>
          </ScrollView>
          {model.loadedOk && !model.closed ? (
            <View style={styles.quick}>
              <QuickActionStrip actions={quickActions} />
            </View>
          ) : null}
          <Composer
            placeholder={t('messages.replyPlaceholder')}
            onSend={model.sendReply}
            sending={model.sending}
            disabled={model.closed || !model.loadedOk}
            disabledNote={model.closed ? t('messages.threadClosed') : undefined}
            error={model.sendError ?? undefined}
            delivered={model.delivered}
            maxLength={REPLY_MAX_LENGTH}
            bottomInset={insets.bottom}
          />
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow` on the list's content lets a short or empty thread fill the visible height, while a
 * longer one still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  list: { flexGrow: 1, padding: 12, gap: 4 },
  quick: { paddingHorizontal: 12, paddingBottom: 8 },
});
