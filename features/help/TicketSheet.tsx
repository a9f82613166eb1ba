// The sheet of one support request: its head, what the patient wrote, the resolution, the thread
// and the reply field. It only draws: the help page owns the ticket choice and the reply.
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingBlock, NoticeBanner } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import { decorative } from '@/components/tamsa-ui/a11y';
import { Card } from '@/components/tamsa-ui/Card';
import { formatDate } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { SupportTicket } from '@/lib/api/supportQueries';

import { RequestsLoadFailed } from './parts';
import { REPLY_MAX, showsDue, statusLabel, ticketMeta, ticketTone } from './helpModel';
import type { WriteFailure } from './useHelpScreen';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/**
 * The sheet is fully controlled: the draft, the sending state and the failure come in as props and
 * changes go out through callbacks. Closing therefore discards nothing here; what happens to a
 * half-written reply is up to the owner.
 */
export type TicketSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Only these fields of the query result are asked for, so a plain object with the four of them
   * is enough to draw the sheet.
   */
  ticket: Pick<UseQueryResult<SupportTicket>, 'data' | 'isError' | 'isPending' | 'refetch'>;
  draft: string;
  onChangeDraft: (text: string) => void;
  /**
   * Reached from two places: the send button, which canSend gates, and the submit key of the
   * keyboard, which does not consult canSend.
   */
  onSend: () => void;
  sending: boolean;
  /**
   * Drives the button's disabled state, its spoken state and its colour together, so the three
   * cannot drift apart.
   */
  canSend: boolean;
  failure: WriteFailure | null;
};

/**
 * Draws a fixed frame with a backdrop, a handle and a title, and fills it with one of three
 * bodies: a failed read, a loading block or the ticket. The frame does not wait for data, so the
 * sheet can be closed at any stage; until a subject is known the title and the modal's spoken
 * label both use the loading text.
 */
export function TicketSheet(props: TicketSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { ticket } = props;
  const data = ticket.data;
  // An error counts only when no ticket is held. If a refetch fails while an earlier answer is
  // still in data, this is false and the patient keeps reading that answer.
  const failed = ticket.isError && !data;
  // Shown through formatDate in the due line, where the sentence needs some word in place of a
  // date. The message dates pass no such text and are left out instead.
  const none = t('tamsaCore.common.none');

  // Null means no banner. The unconfirmed case has its own text with a hint to check, because the
  // reply may have arrived and sending it again could post it twice.
  const replyFailure =
    props.failure === 'unknown'
      ? unconfirmedText(t('help.detail.replyCheckHint'))
      : props.failure === 'failed'
        ? t('help.detail.replyFailed')
        : null;

  // A plain function called as body(), not a component. Rendered as a component defined in here,
  // it would be a new type on each render, and React would remount the reply field and lose its
  // focus at every keystroke. It is called below without condition, and it returns early, so hooks
  // must stay out of it.
  const body = () => {
    // The failure has to be tested before the missing data, because a failed read has no data
    // either. In the other order it would show the loading block and never offer the retry.
    if (failed) return <RequestsLoadFailed onRetry={() => void ticket.refetch()} />;
    if (!data) return <LoadingBlock label={t('help.detail.loading')} slowHint={false} />;
    // A ticket without a messages field is treated like one with an empty thread, and both show
    // the "no replies" line.
    const messages = data.messages ?? [];
    // Only the thread scrolls. The status line, the failure banner and the reply field stay
    // outside the scroll view, so the field and the reason a reply failed remain in view however
    // long the conversation is. The field is locked while sending, so the text cannot change under
    // a reply that is on its way.
    return (
      <>
        <View style={styles.statusLine}>
          <StatusBadge
            status={data.status ?? ''}
            tone={ticketTone(data.status)}
            label={statusLabel(t, data.status)}
            size="sm"
          />
          {showsDue(data) ? (
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {t('help.detail.due', { date: formatDate(data.sla_due_at, none) })}
            </Text>
          ) : null}
        </View>
        <ScrollView testID="ticket-thread" style={styles.thread} contentContainerStyle={styles.threadBody}>
          <Card>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('help.detail.told')}</Text>
            <Text style={{ color: colors.textPrimary }}>{data.description ?? ''}</Text>
          </Card>
          {data.resolution_note ? (
            <NoticeBanner
              tone="normal"
              icon="shield-check"
              title={t('help.detail.resolvedTitle')}
              message={data.resolution_note}
            />
          ) : null}
          <Text accessibilityRole="header" style={[styles.label, { color: colors.textSecondary }]}>
            {t('help.detail.conversation')}
          </Text>
          {messages.length === 0 ? (
            <Text style={{ color: colors.textSecondary }}>{t('help.detail.noReplies')}</Text>
          ) : (
            messages.map((message) => {
              // Compared with true, so a message whose flag is missing is drawn on the other side
              // rather than as the patient's own.
              const mine = message.is_mine === true;
              // The patient's own bubbles are filled with the primary colour and need the
              // light-on-brand ink. Their date uses the same ink, while the other side has a muted
              // date on the surface colour.
              const ink = mine ? colors.textOnBrand : colors.textPrimary;
              // An empty result drops the date line altogether, so the bubble does not keep a
              // blank row.
              const when = formatDate(message.created_at);
              return (
                <View
                  key={String(message.id)}
                  testID="ticket-message"
                  style={[
                    styles.bubble,
                    mine
                      ? [styles.mine, { backgroundColor: colors.primary }]
                      : [styles.theirs, { backgroundColor: colors.surface, borderColor: colors.border }],
                  ]}
                >
                  <Text style={[styles.bubbleText, { color: ink }]}>{message.body ?? ''}</Text>
                  {when ? (
                    <Text style={[styles.bubbleDate, { color: mine ? ink : colors.textSecondary }]}>
                      {when}
                    </Text>
                  ) : null}
                </View>
              );
            })
          )}
        </ScrollView>
        {replyFailure ? <NoticeBanner tone="critical" icon="alert-circle" message={replyFailure} /> : null}
        <View style={styles.composer}>
          <TextInput
            testID="ticket-reply"
            value={props.draft}
            onChangeText={props.onChangeDraft}
            editable={!props.sending}
            maxLength={REPLY_MAX}
            placeholder={t('help.detail.replyPlaceholder')}
            accessibilityLabel={t('help.detail.replyPlaceholder')}
            placeholderTextColor={colors.textMuted}
            onSubmitEditing={props.onSend}
            style={[styles.field, { borderColor: colors.border, color: colors.textPrimary }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('help.detail.send')}
            accessibilityState={{ disabled: !props.canSend, busy: props.sending }}
            disabled={!props.canSend}
            onPress={props.onSend}
            style={[styles.send, { backgroundColor: props.canSend ? colors.primary : colors.border }]}
          >
            {props.sending ? (
              <ActivityIndicator color={colors.textOnBrand} {...decorative} />
            ) : (
              <Icon name="send" size={20} color={colors.textOnBrand} />
            )}
          </Pressable>
        </View>
      </>
    );
  };

  // The Android back button, the backdrop and the close icon all end in the same onClose. The
  // backdrop is drawn before the sheet, so the sheet lies over it and a press on the sheet does
  // not reach it. The modal must be transparent, or the page would not show through the overlay.
  return (
    <AppModal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      accessibilityLabel={data?.subject ?? t('help.detail.loading')}
    >
      <View style={styles.root}>
        <Pressable
          testID="ticket-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('help.detail.close')}
          onPress={props.onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View testID="ticket-sheet" style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} {...decorative} />
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text
                accessibilityRole="header"
                numberOfLines={2}
                style={[styles.title, { color: colors.textPrimary }]}
              >
                {data?.subject ?? t('help.detail.loading')}
              </Text>
              {data ? (
                <Text style={[styles.small, { color: colors.textSecondary }]}>{ticketMeta(t, data)}</Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('help.detail.close')}
              onPress={props.onClose}
              hitSlop={8}
            >
              <Icon name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          {body()}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The root pushes the sheet to the bottom, and the 88% limit leaves at least 12% of the height as
 * backdrop to press. On a wide screen the sheet stops at 560 and is centred. The thread has its
 * own limit of 360, so a long one scrolls instead of growing the sheet. Bubbles are rounded by 16
 * except for one bottom corner of 4, on the right for the patient and on the left for the other
 * side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '88%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  small: { fontSize: typography.size.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginBottom: 4 },
  loading: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  thread: { maxHeight: 360 },
  threadBody: { gap: spacing.sm },
  bubble: { maxWidth: '86%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, gap: 4 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderWidth: 1, borderBottomLeftRadius: 4 },
  bubbleText: { fontSize: typography.size.sm, lineHeight: typography.lineHeight.sm },
  bubbleDate: { fontSize: typography.size.xs, alignSelf: 'flex-end' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
