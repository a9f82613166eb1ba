// The pieces of the care plans screen: a plan's card with its tiles and progress, its goals and
// interventions once opened, and the empty state.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ExplainedEmpty, NoticeBanner } from '@/components/care';
import {
  Card,
  CardStack,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  decorative,
  formatDate,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';
import type { CarePlan, CarePlanDetail, CarePlanGoal, CarePlanIntervention } from '@/lib/api/recordsQueries';

import {
  CARE_PLAN_STATUS_TONES,
  GOAL_STATUS_STYLES,
  INTERVENTION_STATUS_TONES,
  INTERVENTION_TYPE_STYLES,
  LABEL_GROUPS,
  achievedCount,
  clampPercent,
  codeLabel,
  dateLine,
  lookUp,
  planContent,
  planWeeks,
} from './carePlansModel';

/**
 * Stands in the duration tile when planWeeks gives null, for example for a plan without an end
 * date. The unit is left out with it, so no "weeks" follows the dash.
 */
const NO_VALUE = '—';

type StatTileProps = { icon: IconName; color: string; label: string; value: string; unit?: string };

/**
 * The tile is one accessible element, so a screen reader speaks the number and its label as one
 * sentence instead of stopping at each text. The color applies to the icon alone.
 */
export function StatTile({ icon, color, label, value, unit }: StatTileProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Value and unit are joined for speech just as they are shown: "12" with the unit "weeks" is
  // spoken as "12 weeks", and without a unit the value stands alone.
  const spoken = unit ? `${value} ${unit}` : value;
  return (
    <View
      accessible
      accessibilityLabel={t('carePlans.tiles.label', { label, value: spoken })}
      style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text numberOfLines={1} style={[styles.tileValue, { color: colors.textPrimary }]}>
        {value}
        {unit ? <Text style={[styles.tileUnit, { color: colors.textSecondary }]}> {unit}</Text> : null}
      </Text>
      <FitText lines={2} minimumFontScale={0.8} style={[styles.small, { color: colors.textSecondary }]}>
        {label}
      </FitText>
    </View>
  );
}

/**
 * The text counts the achieved goals while the bar follows progress, and the two may differ: a
 * detail with 1 of 2 goals achieved and a progress_pct of 80 reads 1 of 2 beside a bar filled to
 * 80%. PlanCard leaves the bar out when there are no goals.
 */
function ProgressBar({ goals, progress }: { goals: CarePlanGoal[]; progress: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const achievedText = t('carePlans.achieved', { achieved: achievedCount(goals), total: goals.length });
  // A progress_pct from the detail arrives here unbounded. The clamped figure serves both the
  // spoken value, which has to lie between the declared 0 and 100, and the width, so 120 fills the
  // track exactly and -5 leaves it empty.
  const filled = clampPercent(progress);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('carePlans.progressLabel', { achieved: achievedText })}
      accessibilityValue={{ min: 0, max: 100, now: filled }}
      style={styles.progress}
    >
      <View style={styles.progressHead}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{t('carePlans.progress')}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{achievedText}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View
          testID="plan-progress-fill"
          style={[styles.fill, { width: `${filled}%`, backgroundColor: colors.statusNormal }]}
        />
      </View>
    </View>
  );
}

/**
 * The position is the goal's place in the list counted from 1, passed in by the card; it is not
 * stored on the goal, so it follows the order of the data.
 */
export function GoalRow({ goal, position }: { goal: CarePlanGoal; position: number }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // An unknown status still gets a full look, the neutral tone with the blue target, while its
  // label is worked out separately from the code itself. A new status therefore shows up as words
  // without a change here.
  const look = lookUp(GOAL_STATUS_STYLES, goal.status);
  const status = codeLabel(LABEL_GROUPS.goalStatus, goal.status);
  // A missing or unreadable date formats to empty text. That has to be caught before translating,
  // or the row would show the target wording with no date in it.
  const date = formatDate(goal.target_date);
  const target = date === '' ? '' : t('carePlans.target', { date });
  // The row is read as one element in the order goal, target, status. The numbered circle is
  // marked decorative because it adds nothing to that sentence.
  return (
    <View accessible accessibilityLabel={a11yJoin(goal.goal_text, target, status)} style={styles.goal}>
      <View {...decorative} style={[styles.position, { backgroundColor: colors.surfaceMuted }]}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{position}</Text>
      </View>
      <Icon name={look.icon} size={20} color={tintMap[look.tint].fg} />
      <View style={styles.grow}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{goal.goal_text}</Text>
        {target ? <Text style={[styles.small, { color: colors.textSecondary }]}>{target}</Text> : null}
        {goal.notes ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{goal.notes}</Text>
        ) : null}
      </View>
      <StatusBadge status={goal.status} tone={look.tone} label={status} size="sm" />
    </View>
  );
}

/**
 * The type chooses the icon, tint and title, and the status chooses the badge, each through its
 * own table. An active diet gets the amber cup and the normal tone; an unlisted type such as
 * "surgery" falls back to the blue clipboard.
 */
function InterventionRow({ item }: { item: CarePlanIntervention }) {
  const look = lookUp(INTERVENTION_TYPE_STYLES, item.intervention_type);
  return (
    <ListRow
      icon={look.icon}
      tint={look.tint}
      title={codeLabel(LABEL_GROUPS.interventionType, item.intervention_type)}
      meta={[item.description, item.frequency, item.responsible_party]}
      subtitleLines={0}
      trailing={
        <StatusBadge
          status={item.status}
          tone={lookUp(INTERVENTION_STATUS_TONES, item.status)}
          label={codeLabel(LABEL_GROUPS.interventionStatus, item.status)}
          size="sm"
        />
      }
    />
  );
}

/**
 * Fills a section of an opened plan that has no goals or no interventions, so that its heading is
 * never left with nothing beneath it. A patient without plans gets EmptyPlans instead.
 */
function NoneCard({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Card>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{text}</Text>
    </Card>
  );
}

type PlanCardProps = {
  plan: CarePlan;
  expanded: boolean;
  /**
   * Null while the card is collapsed or the detail has not arrived; planContent then falls back to
   * the list item.
   */
  detail: CarePlanDetail | null;
  /**
   * Adds a warning above the sections but hides nothing: goals and interventions stay on show from
   * whichever source planContent picked.
   */
  detailFailed: boolean;
  /**
   * Puts a spinner row below the sections during the first read, when the list item's own goals
   * and interventions can already be seen.
   */
  detailFirstRead: boolean;
  /**
   * The card keeps no open state of its own; it reports the press and waits for expanded to
   * change.
   */
  onToggle: () => void;
};

/**
 * The head, tiles and progress bar are drawn in both states. Opening the card adds the goals and
 * interventions below and lifts the two-line limit on the description.
 */
export function PlanCard({ plan, expanded, detail, detailFailed, detailFirstRead, onToggle }: PlanCardProps) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Tiles, bar and rows all read this one result, so the counts match the rows beneath them. They
  // can change together when the detail arrives: a list item with 3 goals and a detail with 2
  // turns the tile from 3 to 2.
  const content = planContent(plan, expanded, detail);
  // Dates are taken from the list item even when the detail is in, so the duration and the date
  // line stay put while it loads. 5 January to 30 March 2026 is 84 days, shown as 12 weeks.
  const weeks = planWeeks(plan.start_date, plan.end_date);
  const line = dateLine(plan, t('carePlans.ongoing'));
  const status = codeLabel(LABEL_GROUPS.status, plan.status);
  return (
    <View style={styles.plan} testID={`care-plan-${String(plan.id)}`}>
      <Card variant="flush">
        <ListRow
          icon="clipboard"
          tint="blue"
          title={plan.title}
          meta={[line]}
          chevron={false}
          trailing={
            <View style={styles.headEnd}>
              <StatusBadge
                status={plan.status}
                tone={lookUp(CARE_PLAN_STATUS_TONES, plan.status)}
                label={status}
                size="sm"
              />
              <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
            </View>
          }
          onPress={onToggle}
          // The browser reads a button by all of its visible text; the title comes first.
          accessibilityLabel={a11yJoin(plan.title, line, status)}
          accessibilityHint={t(expanded ? 'carePlans.hideDetails' : 'carePlans.showDetails')}
        />
        <View style={styles.cardBody}>
          {plan.description ? (
            <View style={styles.overview}>
              <Icon name="info" size={16} color={colors.blue} />
              <View style={styles.grow}>
                <Text style={[styles.label, { color: colors.textPrimary }]}>{t('carePlans.overview')}</Text>
                <Text
                  numberOfLines={expanded ? undefined : 2}
                  style={[styles.body, { color: colors.textSecondary }]}
                >
                  {plan.description}
                </Text>
              </View>
            </View>
          ) : null}
          <View style={styles.tiles}>
            <StatTile
              icon="target"
              color={statusMap.normal.fg}
              label={t('carePlans.tiles.goals')}
              value={String(content.goals.length)}
            />
            <StatTile
              icon="check-double"
              color={colors.blue}
              label={t('carePlans.tiles.interventions')}
              value={String(content.interventions.length)}
            />
            <StatTile
              icon="calendar"
              color={statusMap.info.fg}
              label={t('carePlans.tiles.duration')}
              value={weeks === null ? NO_VALUE : String(weeks)}
              unit={weeks === null ? undefined : t('carePlans.tiles.weeks')}
            />
          </View>
          {content.goals.length > 0 ? (
            <ProgressBar goals={content.goals} progress={content.progress} />
          ) : null}
        </View>
      </Card>
      {expanded ? (
        <View style={styles.plan} testID="care-plan-details">
          {detailFailed ? (
            <NoticeBanner tone="warning" icon="alert-circle" message={t('carePlans.refreshFailed')} />
          ) : null}
          <SectionHeader title={t('carePlans.goalsTitle')} />
          {content.goals.length === 0 ? (
            <NoneCard text={t('carePlans.noGoals')} />
          ) : (
            <CardStack spacing="sm">
              {content.goals.map((goal, index) => (
                <Card key={String(goal.id ?? index)}>
                  <GoalRow goal={goal} position={index + 1} />
                </Card>
              ))}
            </CardStack>
          )}
          <SectionHeader title={t('carePlans.interventionsTitle')} />
          {content.interventions.length === 0 ? (
            <NoneCard text={t('carePlans.noInterventions')} />
          ) : (
            <CardStack spacing="sm">
              {content.interventions.map((item, index) => (
                <Card key={String(item.id ?? index)} variant="flush">
                  <InterventionRow item={item} />
                </Card>
              ))}
            </CardStack>
          )}
          {detailFirstRead ? (
            <View style={styles.reloading} accessibilityLiveRegion="polite">
              <ActivityIndicator size="small" color={colors.blue} />
              <Text style={[styles.small, { color: colors.textSecondary }]}>{t('carePlans.refreshing')}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each key is the stem of two catalogue texts: "writes" becomes carePlans.empty.writesTitle and
 * carePlans.empty.writesBody. A new step needs its key in the type and both texts in the
 * catalogue. The order here is the order passed to the empty state.
 */
const STEPS: readonly { icon: IconName; key: 'writes' | 'goals' | 'steps' }[] = [
  { icon: 'edit', key: 'writes' },
  { icon: 'target', key: 'goals' },
  { icon: 'list', key: 'steps' },
];

export function EmptyPlans() {
  const { t } = useTranslation();
  return (
    <ExplainedEmpty
      testID="care-plans-empty"
      icon="clipboard"
      tint="blue"
      title={t('carePlans.empty.title')}
      message={t('carePlans.empty.body')}
      stepsTitle={t('carePlans.empty.whatTitle')}
      steps={STEPS.map((step) => ({
        icon: step.icon,
        title: t(`carePlans.empty.${step.key}Title`),
        body: t(`carePlans.empty.${step.key}Body`),
      }))}
      notice={{ title: t('carePlans.empty.assignedTitle'), message: t('carePlans.empty.assignedBody') }}
    />
  );
}

/**
 * The track hides its overflow so that the fill keeps to the rounded ends, and both share the
 * height of 8. The position circle depends on its radius being half of its width, 12 of 24. The
 * plan gap spaces the card from its details and also the sections within them.
 */
const styles = StyleSheet.create({
  plan: { gap: spacing.sm },
  headEnd: { alignItems: 'flex-end', gap: 4 },
  cardBody: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  overview: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, minWidth: 0, borderRadius: radii.md, padding: spacing.sm, gap: 2 },
  tileValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  tileUnit: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  progress: { gap: 6 },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  goal: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  position: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  reloading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
