// One conversation of the clinician's Messages: its messages by day, the reply box, the patient's
// chart for clinical roles and the conversation's options. It holds health data: no screen capture.
import { Fragment, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AsyncBoundary, UnreadableNote, describeFailure } from '@/components/care';
import {
  Bubble,
  ChatHeader,
  Composer,
  DayDivider,
  EncryptionBanner,
  chatTime,
  dayLabel,
} from '@/components/chat';
import { RoleGate, StaffLoadFailed } from '@/components/staff';
import { EmptyState, Icon, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { PaperWave } from '@/components/tamsa-ui/art';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import type { ClinicianMessage } from '@/lib/api/doctorMessagesQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { isPatientThread } from './messagesModel';
import { dividerBefore, placeLine, showsChartLink } from './threadModel';
import { leaveThread, useDoctorThreadScreen, type DoctorThreadModel } from './useDoctorThreadScreen';

/**
 * previous is the item just before in the list, null for the first one, and serves only to decide
 * on a day divider.
 */
type MessageBlockProps = { message: ClinicianMessage; previous: ClinicianMessage | null; name: string };

function MessageBlock({ message, previous, name }: MessageBlockProps) {
  // A message without text draws neither bubble nor divider. Messages applies the same test when
  // it decides whether the conversation is empty, so the two must change together.
  if (!message.body) return null;
  // A missing or null is_mine counts as the other person's message, so a text is put on the
  // clinician's side only when the server says so.
  const mine = message.is_mine === true;
  return (
    <>
      {dividerBefore(message, previous) ? <DayDivider label={dayLabel(message.created_at)} /> : null}
      <Bubble
        mine={mine}
        body={message.body}
        time={chatTime(message.created_at)}
        avatarName={name}
        tick="single"
        read={false}
      />
    </>
  );
}

/**
 * Draws nothing until the thread has loaded, and then only if threadModel allows the link for this
 * role and there is a patient id to open.
 */
function ChartLink({ model }: { model: DoctorThreadModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const thread = model.data;
  if (!thread || !showsChartLink(thread, model.canChart) || thread.patient_id == null) return null;
  // Held in a constant because TypeScript forgets the null check on a property inside the open
  // function.
  const patientId = thread.patient_id;
  // Uses || so that a blank name falls through as well: '  ' trims to '' and the Health ID is
  // taken. With both blank, who is '' and the second line is left out.
  const who = thread.patient_name?.trim() || thread.patient_health_id?.trim() || '';
  const open = () => pushRoute(doctorRoutes.patient(patientId));
  return (
    <Pressable
      accessibilityRole="button"
      // The patient's name shown on the button is part of its spoken name.
      accessibilityLabel={a11yJoin(t('tamsaDoctor.thread.openChart'), who)}
      onPress={open}
      style={[styles.chartLink, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Icon name="clipboard" size={20} color={colors.blue} />
      <View style={styles.chartText}>
        <Text style={[styles.chartTitle, { color: colors.textPrimary }]}>
          {t('tamsaDoctor.thread.openChart')}
          {TEXT_SEAM}
        </Text>
        {who ? (
          <Text numberOfLines={2} style={[styles.chartWho, { color: colors.textSecondary }]}>
            {who}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Messages shows this both for a failed read and for a thread the server doesn't find, with the
 * title drawn from the error. NotFound below is for a route without an id, where no request has
 * failed.
 */
function Failed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <StaffLoadFailed
      error={error}
      onRetry={onRetry}
      unservedIcon="chat"
      unservedBody={t('tamsaDoctor.thread.unservedBody')}
      failedTitle={describeFailure(error).title}
    />
  );
}

/**
 * AsyncBoundary picks between loading, failure and content from model.state, and calls the inner
 * function with the thread. The content runs in a fixed order: stored messages, then the reply
 * still being sent, then the count of messages that could not be read.
 */
function Messages({ model }: { model: DoctorThreadModel }) {
  const { t } = useTranslation();
  // The failure reaches the screen through model.thread.error, so the catch only keeps a rejected
  // refetch from going unhandled.
  const retry = () => void model.thread.refetch().catch(() => undefined);
  return (
    <AsyncBoundary
      state={model.state}
      loadingLabel={t('tamsaDoctor.thread.loading')}
      renderError={() => <Failed error={model.thread.error} onRetry={retry} />}
      notFound={<Failed error={model.thread.error} onRetry={retry} />}
    >
      {(thread) => {
        const messages = thread.messages.items;
        // Tests for text, not for the length of the list: two messages without a body still give
        // the empty state. A pending reply suppresses it, since its bubble is then the content.
        const shown = messages.some((message) => Boolean(message.body));
        return (
          <>
            {!shown && model.pendingText === null ? (
              <EmptyState
                icon="chat"
                tint="blue"
                title={t('tamsaDoctor.thread.emptyTitle')}
                message={t('tamsaDoctor.thread.emptyBody')}
              />
            ) : null}
            {messages.map((message, index) => (
              <Fragment key={String(message.id)}>
                <MessageBlock message={message} previous={messages[index - 1] ?? null} name={model.name} />
              </Fragment>
            ))}
            {model.pendingText !== null ? (
              <Bubble mine body={model.pendingText} time="" pending tick="single" />
            ) : null}
            {thread.messages.unreadable > 0 ? <UnreadableNote count={thread.messages.unreadable} /> : null}
          </>
        );
      }}
    </AsyncBoundary>
  );
}

function NotFound() {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="alert-circle"
      tint="red"
      title={t('tamsaDoctor.thread.notFoundTitle')}
      message={t('tamsaDoctor.thread.notFoundBody')}
      actionLabel={t('tamsaDoctor.thread.backToMessages')}
      onAction={leaveThread}
    />
  );
}

/**
 * Calls the model hook once and hands the result to ChartLink and Messages, so that header, list
 * and reply box work from the same state. A null model.id removes pull-to-refresh and the reply
 * box, and puts NotFound in the list.
 */
function Thread() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const model = useDoctorThreadScreen();
  // Used to jump to the end whenever the content changes height, so opening a thread or adding a
  // pending reply brings the last bubble into view.
  const list = useRef<ScrollView>(null);
  // Empty until the thread has loaded: until then the header has no options button and falls back
  // to the single-person icon.
  const thread = model.data;
  return (
    <View
      testID="clinician-thread-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <PaperWave />
      <ChatHeader
        name={model.name}
        subtitle={thread?.subject?.trim() ? thread.subject : undefined}
        place={placeLine(thread) || undefined}
        avatarIcon={thread && !isPatientThread(thread) ? 'users' : 'person'}
        onBack={leaveThread}
        onMore={thread ? model.openOptions : undefined}
      />
      <EncryptionBanner />
      <ChartLink model={model} />
      <ScrollView
        ref={list}
        // Messages alone hold nothing to tab to: the list itself takes the focus, so keys scroll it.
        focusable
        style={styles.content}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        refreshControl={
          model.id !== null ? (
            <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
          ) : undefined
        }
      >
        {model.id === null ? <NotFound /> : <Messages model={model} />}
      </ScrollView>
      {model.id !== null ? (
        <Composer
          placeholder={t('tamsaDoctor.thread.replyPlaceholder')}
          onSend={model.sendReply}
          sending={model.sending}
          disabled={model.composerDisabled}
          disabledNote={model.closed ? t('tamsaDoctor.thread.closedNote') : undefined}
          bottomInset={insets.bottom}
        />
      ) : null}
      {model.dialog.element}
    </View>
  );
}

export function DoctorMessageThreadScreen() {
  // Blocked also while the gate refuses: the route itself names a conversation.
  usePrivateScreen();
  // The model hook lives in Thread, inside the gate, so it doesn't run before the gate renders its
  // children.
  return (
    <RoleGate need={['messaging']}>
      <Thread />
    </RoleGate>
  );
}

/**
 * flexGrow on list lets a short conversation fill the height of the scroll view, and flex on
 * chartText gives the text the width left between the two icons.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  list: { flexGrow: 1, padding: 12, gap: 4 },
  chartLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: 12,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 48,
  },
  chartText: { flex: 1, minWidth: 0 },
  chartTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  chartWho: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
});
