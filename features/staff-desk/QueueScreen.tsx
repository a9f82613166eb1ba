// Today's patient queue: the figures, then one ticket per patient in the order they should be seen,
// each with the one step that moves it on. Check-in, no-shows and cancelling are the web desk's.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CareButton, UnreadableNote } from '@/components/care';
import {
  DeskCard,
  DeskScreen,
  Figure,
  FigureGrid,
  RoleGate,
  WebDeskLink,
  minutesLabel,
  personLine,
} from '@/components/staff';
import { Card, ListRow, StatusBadge, a11yJoin, metaLine, spacing } from '@/components/tamsa-ui';
import { type SummaryFigure, UNREADABLE_FIGURE } from '@/lib/api/decode';
import type { QueueEntry, QueueSummary } from '@/lib/api/queueDeskQueries';
import { useAuthStore } from '@/lib/session';

import { queueBadge, queueButton, queueTint } from './queueModel';
import { useQueueScreen } from './useQueueScreen';

/**
 * Shows the four queue figures, each judged by itself, so one that could not be read does not hide
 * the others: a bad median wait reads as unreadable while the waiting count beside it still says
 * 2.
 */
function Summary({ summary }: { summary: QueueSummary }) {
  const { t } = useTranslation();
  // A figure that could not be read says so, never a dash or a made-up 0.
  const shown = (value: SummaryFigure, text: (figure: number | null | undefined) => string) =>
    value === UNREADABLE_FIGURE ? t('tamsaCore.errors.fieldUnreadable') : text(value);
  // Tests for a number, not for truthiness, so a real 0 is shown as "0". The dash is left for a
  // figure that is null or undefined.
  const count = (value: SummaryFigure) =>
    shown(value, (figure) => (typeof figure === 'number' ? String(figure) : '–'));
  return (
    <Card variant="padded" testID="queue-summary">
      <FigureGrid>
        <Figure label={t('staffDesk.queue.waiting')} value={count(summary.waiting)} />
        <Figure label={t('staffDesk.queue.active')} value={count(summary.active)} />
        <Figure label={t('staffDesk.queue.seen')} value={count(summary.seen)} />
        <Figure
          label={t('staffDesk.queue.medianWait')}
          value={shown(summary.median_wait_seconds, (figure) =>
            minutesLabel(figure, t('staffDesk.queue.minutes')),
          )}
        />
      </FigureGrid>
    </Card>
  );
}

/**
 * Draws one patient's card and keeps no state: tint, badge and button all come from the queue
 * model's reading of the entry, so a new status from the server changes all that depends on it at
 * the next render.
 */
function Ticket({
  entry,
  busy,
  onPress,
}: {
  entry: QueueEntry;
  /**
   * True while an action runs on any ticket, not just this one.
   */
  busy: boolean;
  onPress: (entry: QueueEntry) => void;
}) {
  const { t } = useTranslation();
  const badge = queueBadge(entry.status);
  // A status outside the model's table has no label key and is shown as the server sent it, for
  // example "transferred".
  const label = badge.labelKey ? t(badge.labelKey) : entry.status;
  // Number first, then the person, or the fallback text when there is no patient: "A-005 · Patient
  // not on record".
  const title = `${String(entry.number)} · ${personLine(entry.patient, t('staffDesk.noPatient'))}`;
  // The same parts feed the visible line and the spoken label below, so an addition here reaches
  // both.
  const meta = [
    entry.priority_reason,
    t('staffDesk.queue.waited', {
      minutes: minutesLabel(entry.durations?.waited, t('staffDesk.queue.minutes')),
    }),
    entry.assigned_to,
  ];
  // Null for a status with no next step, such as "completed"; the whole action row is then left
  // out, padding included.
  const button = queueButton(entry.status);
  return (
    <Card variant="padded" testID={`queue-entry-${String(entry.id)}`}>
      <ListRow
        icon="person"
        tint={queueTint(entry)}
        title={title}
        titleLines={0}
        meta={meta}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(title, metaLine(meta), label)}
        trailing={<StatusBadge status={entry.status} tone={badge.tone} label={label} size="sm" />}
      />
      {button ? (
        <View style={styles.action}>
          <CareButton
            label={t(button.labelKey)}
            icon={button.icon}
            variant={button.variant}
            size="sm"
            disabled={busy}
            onPress={() => onPress(entry)}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Kept apart from QueueScreen because its hook starts the queue read. Called in the outer
 * component, the hook would run before the role gate had decided, and a refused role would still
 * cause a request.
 */
function Desk() {
  const { t } = useTranslation();
  const { queue, press, running, dialog } = useQueueScreen();
  // Selects just the name, so other changes in the session do not redraw the desk; without a
  // provider it is null.
  const facility = useAuthStore((state) => state.provider?.facility_name ?? null);
  // The dialog stands beside the desk, not inside the page function, so it does not depend on the
  // list's rows being drawn.
  return (
    <>
      <DeskScreen
        testID="queue-screen"
        showBack
        title={t('staffDesk.queue.title')}
        subtitle={facility}
        query={queue}
        icon="users"
        loadingLabel={t('staffDesk.queue.loading')}
      >
        {(page) => (
          <>
            {page.summary ? <Summary summary={page.summary} /> : null}
            {page.rows.length === 0 ? (
              <DeskCard
                icon="users"
                tint="blue"
                title={t('staffDesk.queue.emptyTitle')}
                message={t('staffDesk.queue.emptyBody')}
              />
            ) : (
              page.rows.map((entry) => (
                <Ticket
                  key={String(entry.id)}
                  entry={entry}
                  busy={running}
                  onPress={(one) => void press(one)}
                />
              ))
            )}
            <UnreadableNote count={page.unreadable} />
            <WebDeskLink path="/facility/queue" body={t('staffDesk.queue.webBody')} />
          </>
        )}
      </DeskScreen>
      {dialog.element}
    </>
  );
}

/**
 * The gate must stay outermost: Desk, and with it the read and the refresh, is mounted only for a
 * role that has the queue.
 */
export function QueueScreen() {
  return (
    <RoleGate need={['queue']}>
      <Desk />
    </RoleGate>
  );
}

/**
 * Aligning to the start keeps the button at its own width; a column would otherwise stretch it
 * across the card.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, alignItems: 'flex-start' },
});
