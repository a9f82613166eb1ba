// A desk's block on the Today tab: its figures, or the way into the desk when they cannot be read.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  AsyncBoundary,
  NoticeBanner,
  chooseBoundaryView,
  describeFailure,
  queryState,
  type QueryRead,
} from '@/components/care';
import { CountTile, TILE_TITLE_MIN_SCALE, TileCount } from '@/components/staff';
import {
  Card,
  ListRow,
  a11yJoin,
  SectionHeader,
  spacing,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { isDeskHomeUnserved } from '@/lib/api/deskHomeQueries';
import { pushRoute, type AppRoute } from '@/lib/navigation';

import type { DeskRow } from './todayModel';

export type FigureRowProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  subtitle?: string;
  count: number;
  onPress: () => void;
};

/** A figure at the right of a plain row: no "waiting" line, never emphasised. */
export function FigureRow({ icon, tint, title, subtitle, count, onPress }: FigureRowProps) {
  return (
    <ListRow
      icon={icon}
      tint={tint}
      title={title}
      titleMinScale={TILE_TITLE_MIN_SCALE}
      subtitle={subtitle}
      subtitleLines={0}
      trailing={<TileCount count={count} />}
      trailingBeside
      accessibilityLabel={a11yJoin(title, subtitle, count)}
      onPress={onPress}
    />
  );
}

/**
 * Both kinds open row.route on press and differ only in what they draw: a tile passes on its
 * emphasise flag, while a plain row has an optional subtitle, translated only when it has a key.
 */
export function DeskRowView({ row }: { row: DeskRow }) {
  const { t } = useTranslation();
  const open = () => pushRoute(row.route);
  return row.kind === 'tile' ? (
    <CountTile
      icon={row.icon}
      tint={row.tint}
      count={row.count}
      label={t(row.labelKey)}
      emphasise={row.emphasise}
      onPress={open}
    />
  ) : (
    <FigureRow
      icon={row.icon}
      tint={row.tint}
      title={t(row.labelKey)}
      subtitle={row.subtitleKey ? t(row.subtitleKey) : undefined}
      count={row.count}
      onPress={open}
    />
  );
}

type DeskQuery<T> = QueryRead<T>;

export type DeskOpenRow = { icon: IconName; tint: TintName; titleKey: string; route: AppRoute };

export type DeskSectionProps<T> = {
  title: string;
  query: DeskQuery<T>;
  open: DeskOpenRow;
  /**
   * Called only from the boundary's child function, once there is data to draw. Label keys must
   * differ within one result, because each also serves as its row's React key.
   */
  rows: (data: T) => DeskRow[];
  testID?: string;
};

/**
 * Draws the header outside the boundary and the body inside it, both from the same state, so the
 * button offered always matches what is shown below it.
 */
export function DeskSection<T>({ title, query, open, rows, testID }: DeskSectionProps<T>) {
  const { t } = useTranslation();
  const state = queryState(query, { recordLink: false });
  // Asks for the view the boundary would choose instead of testing query.error, so an error held
  // beside figures still on show does not turn the header into a retry.
  const failed = chooseBoundaryView(state) === 'error';
  // Separates a server without these counts from a read that went wrong. Only the second gets a
  // warning banner and a retry.
  const unserved = failed && isDeskHomeUnserved(query.error);
  const goToDesk = () => pushRoute(open.route);
  // Retry takes the place of Open only after a real failure, and the desk can still be reached
  // then through the row in the body. While loading, with figures, or when the counts are
  // unserved, the header opens the desk.
  const header =
    failed && !unserved ? (
      <SectionHeader
        title={title}
        actionLabel={t('tamsaDoctor.today.desk.retry')}
        actionChevron={false}
        onAction={state.reload}
      />
    ) : (
      <SectionHeader title={title} actionLabel={t('tamsaDoctor.today.desk.open')} onAction={goToDesk} />
    );

  // The error view always keeps a row leading to the desk, so staff can go on working without the
  // counts. Unserved counts drop the banner and change that row's subtitle.
  const body = (
    <AsyncBoundary
      state={state}
      loadingLabel={t('tamsaDoctor.today.desk.counting')}
      staleNotice={false}
      renderError={() => (
        <View style={styles.failed}>
          {unserved ? null : (
            <NoticeBanner
              icon="alert-circle"
              tone="warning"
              title={t('tamsaDoctor.today.desk.failedTitle')}
              message={describeFailure(query.error).message}
            />
          )}
          <Card variant="flush">
            <ListRow
              icon={open.icon}
              tint={open.tint}
              title={t(open.titleKey)}
              subtitle={t(unserved ? 'tamsaDoctor.today.desk.unserved' : 'tamsaDoctor.today.desk.openToSee')}
              subtitleLines={0}
              onPress={goToDesk}
            />
          </Card>
        </View>
      )}
    >
      {(data) => (
        <Card variant="flush">
          {rows(data).map((row) => (
            <DeskRowView key={row.labelKey} row={row} />
          ))}
        </Card>
      )}
    </AsyncBoundary>
  );
  return (
    <View testID={testID} style={styles.section}>
      {header}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  failed: { gap: spacing.sm },
});
