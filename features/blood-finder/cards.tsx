// The pieces the blood finder draws with: a facility's result card, the panel for a search that
// found nothing, an open request's card, and the small parts of the search card. They hold no
// state and read no data: what they show and what they run come in as properties.
import type { ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CareButton, LoadingBlock, NoticeBanner } from '@/components/care';
import {
  Card,
  CardStack,
  Chip,
  EmptyState,
  Icon,
  ListRow,
  StatusBadge,
  TEXT_SEAM,
  a11yJoin,
  decorative,
  formatDateTime,
  formatDay,
  metaLine,
  toneForStatus,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import type { Translate } from '@/lib/i18n';

import { NARROW_FINDER_WIDTH, useFinderStyles } from './styles';
import {
  NATIONWIDE_PREVIEW,
  componentLabel,
  componentShortLabel,
  dial,
  freshnessLabel,
  isVerified,
  kmFigure,
  listingPhone,
  requestStatusLabel,
  requestUrgencyLabel,
  urgencyTone,
  type BloodRequest,
  type BloodStockListing,
  type GroupOption,
} from './vocabulary';

/**
 * Units are text such as "10-20", not a number to calculate with. Null, undefined and an empty
 * string all stand for a figure that was not published.
 */
export type ComponentUnits = { component: string; units: string | null | undefined };

/**
 * A type guard, so units are a plain string wherever it has returned true. The text "0" passes, as
 * only the empty string is turned away.
 */
const hasUnits = (units: string | null | undefined): units is string =>
  typeof units === 'string' && units !== '';

/** "Douala, Littoral": the place parts that are present. */
export function placeOf(parts: readonly (string | null | undefined)[]): string {
  // Absent parts are dropped before joining, so a missing region gives "Douala" with no trailing
  // comma, and no parts at all give an empty string.
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

/**
 * Takes the translator as an argument instead of calling the hook, so it also works outside a
 * component.
 */
export function distanceText(t: Translate, km: number | null | undefined): string {
  // A null figure means there is no usable distance; the tests expect that for both null and NaN.
  // Otherwise the figure goes into the translated sentence, so 4.5 becomes "4.5 km away" in
  // English and "À 4,5 km" in French.
  const figure = kmFigure(km);
  return figure === null ? t('bloodFinder.distanceUnknown') : t('bloodFinder.distanceKm', { km: figure });
}

/**
 * Anchored at both ends, so "2026-03-12" matches and "2026-03-12T17:00:00Z" does not. It checks
 * the shape and not whether such a day exists.
 */
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A moment with its time; a day the server gave without a time is shown as that day alone. */
export function momentText(value: string | null | undefined): string {
  // An absent value gives an empty string, so callers that want no row at all must test the value
  // themselves, as the request card does.
  if (!value) return '';
  // Sending a bare day through the date-and-time format would show a clock time that the server
  // never gave.
  return DAY_ONLY.test(value) ? formatDay(value) : formatDateTime(value);
}

/** "O+ • Whole Blood": the request's group and component. */
export function requestTitle(t: Translate, request: BloodRequest): string {
  // Both the component's code and the label sent with the request are passed on to the vocabulary
  // helper.
  const component = componentLabel(t, request.component_type, request.component_label);
  // Filtering first keeps the dot from standing alone when the group or the component is empty.
  return [request.blood_group, component].filter(Boolean).join(' • ');
}

/**
 * The callbacks take no arguments, so the parent has to bind them to the facility it passes.
 */
export type BloodBankCardProps = {
  facility: BloodStockListing;
  components: readonly ComponentUnits[];
  onOpen: () => void;
  onCall: () => void;
};

/**
 * The card holds two separate buttons side by side: the row that opens the facility and the phone
 * that calls it. They are not nested, so a press on the phone does not also open the facility.
 * Each text is worked out once and used both on screen and in the row's accessible name, which
 * keeps the two in step.
 */
export function BloodBankCard({ facility, components, onOpen, onCall }: BloodBankCardProps) {
  const { t } = useTranslation();
  const styles = useFinderStyles();
  const { colors } = useTheme();
  const place = placeOf([facility.city, facility.region]);
  const distance = distanceText(t, facility.distance_km);
  // Availability may be null, and the label helper is then given undefined; the tests expect "Not
  // updated recently" for that.
  const fresh = freshnessLabel(t, facility.availability?.freshness);
  // This list decides both the chips and the spoken name. With whole blood "10-20", red cells null
  // and plasma "1-3", two entries remain; with none left, one sentence takes the place of the
  // chips in both.
  const figures = components.filter((c) => hasUnits(c.units));
  // A missing range is drawn as a dash, while the accessible name receives null in its place.
  const units = facility.availability?.units_range;
  // The tests show this falling back to the emergency contact when there is no phone. Without any
  // number the call button is disabled and its label says so, so onCall runs only when there is
  // something to dial.
  const number = listingPhone(facility);
  // Entries without units are already filtered out where this is used, so the empty fallback only
  // satisfies the type.
  const chipText = (c: ComponentUnits) => `${componentShortLabel(t, c.component)} ${c.units ?? ''}`;
  // The units column is hidden from screen readers because the row's label already contains the
  // range and its caption. A text added to the visible row has to be added to that label too, in
  // the same place.
  return (
    <Card variant="flush" style={styles.bankCard}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        // Every visible word in its order, so the name holds what the card shows.
        accessibilityLabel={a11yJoin(
          facility.name,
          place,
          distance,
          fresh,
          ...(figures.length > 0 ? figures.map(chipText) : [t('bloodFinder.noComponentCounts')]),
          hasUnits(units) ? units : null,
          t('bloodFinder.unitsAvailable'),
        )}
        accessibilityHint={t('bloodFinder.openBank')}
        style={(state) => [styles.bankRow, pressedOpacity(0.7)(state)]}
      >
        <View style={styles.bankMark} {...decorative}>
          <Icon name="droplet" size={20} color={colors.statusCritical} />
        </View>
        <View style={styles.bankBody}>
          <View style={styles.nameLine}>
            <Text numberOfLines={2} style={[styles.title, styles.nameText]}>
              {facility.name}
              {TEXT_SEAM}
            </Text>
            {isVerified(facility.verification_status) ? (
              <Icon name="shield-check" size={16} color={colors.statusNormal} />
            ) : null}
          </View>
          <Text style={styles.secondary}>
            {[place, distance].filter(Boolean).join(' • ')}
            {TEXT_SEAM}
          </Text>
          <View style={styles.freshLine}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={styles.note}>
              {fresh}
              {TEXT_SEAM}
            </Text>
          </View>
          {figures.length > 0 ? (
            <View style={styles.chips}>
              {figures.map((c) => (
                <Text key={c.component} style={styles.unitChip}>
                  {chipText(c)}
                  {TEXT_SEAM}
                </Text>
              ))}
            </View>
          ) : (
            <Text style={styles.note}>
              {t('bloodFinder.noComponentCounts')}
              {TEXT_SEAM}
            </Text>
          )}
        </View>
        <View style={styles.bankSideRoom} />
      </Pressable>
      {/* Beside the row's button, not in it: the button's words stay one column, in reading order. */}
      <View style={styles.bankSide} {...decorative}>
        <Text numberOfLines={1} style={styles.bankUnits}>
          {hasUnits(units) ? units : '—'}
        </Text>
        <Text style={styles.note}>{t('bloodFinder.unitsAvailable')}</Text>
      </View>
      <Pressable
        onPress={onCall}
        disabled={!number}
        accessibilityRole="button"
        accessibilityLabel={number ? t('bloodFinder.callShort') : t('bloodFinder.noPhone')}
        accessibilityState={{ disabled: !number }}
        style={(state) => [styles.call, !number && styles.muted, pressedOpacity(0.7)(state)]}
      >
        <Icon name="phone" size={18} color={colors.statusNormal} />
      </Pressable>
    </Card>
  );
}

/**
 * One row of the "what next" list. The key must be unique within the list because React uses it to
 * tell the rows apart.
 */
type NextStep = { key: string; icon: IconName; tint: TintName; label: string; onPress: () => void };

function NextStepRow({ step }: { step: NextStep }) {
  const styles = useFinderStyles();
  const { tintMap } = useTheme();
  // A tint that the theme has no entry for falls back to blue, so the row still has a background
  // and an icon colour.
  const tone = tintMap[step.tint] ?? tintMap.blue;
  return (
    <Card variant="flush">
      <Pressable
        onPress={step.onPress}
        accessibilityRole="button"
        accessibilityLabel={step.label}
        style={(state) => [styles.nextRow, pressedOpacity(0.7)(state)]}
      >
        <View style={[styles.nextMark, { backgroundColor: tone.bg }]} {...decorative}>
          <Icon name={step.icon} size={18} color={tone.fg} />
        </View>
        <Text style={styles.nextText}>{step.label}</Text>
        <Icon name="chevron-right" size={18} color={tintMap.blue.fg} />
      </Pressable>
    </Card>
  );
}

/**
 * The parent owns all the state behind these values. The panel only chooses what to draw from them
 * and reports presses through the callbacks.
 */
export type NoStockPanelProps = {
  radiusKm: number;
  /**
   * Null means that there is no wider radius left, which removes the widening step and the button
   * under the main message alike.
   */
  nextRadius: number | null;
  onWiden: () => void;
  /**
   * When true, the panel shrinks to one message with a button to clear the filter, and none of the
   * steps or nationwide results are drawn.
   */
  filtered: boolean;
  onClearFilter: () => void;
  /**
   * Text ready for display, used in the sentence for an empty nationwide search. Inside this type
   * it has nothing to do with the imported function of the same name.
   */
  componentLabel: string;
  /**
   * Leaving this out hides the whole blood step, which suits a search that already asks for whole
   * blood.
   */
  onWholeBlood?: () => void;
  group: string;
  compatibleGroups: readonly GroupOption[];
  onPickGroup: (group: string) => void;
  /**
   * Opening swaps the step that starts the nationwide search for the block that shows its outcome,
   * so the two are not on screen together.
   */
  nationwideOpen: boolean;
  onNationwide: () => void;
  nationwidePending: boolean;
  nationwideError: boolean;
  /**
   * The rows are drawn in the order given, under a caption that promises the freshest first, so
   * the caller has to pass them sorted that way.
   */
  nationwideRows: readonly BloodStockListing[];
  nationwideExpanded: boolean;
  onToggleNationwide: () => void;
  onRetryNationwide: () => void;
  onFindHospital: () => void;
  onOpenFacility: (listing: BloodStockListing) => void;
};

/**
 * Separates two reasons for an empty list: a filter that hides the rows, and an area without
 * stock. The second case explains the radius, lists the next steps, then offers compatible groups
 * and the nationwide outcome when there are any to show.
 */
export function NoStockPanel(props: NoStockPanelProps) {
  const { t } = useTranslation();
  const styles = useFinderStyles();
  // This early return stands after the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (props.filtered) {
    return (
      <Card>
        <EmptyState
          icon="search"
          tint="blue"
          title={t('bloodFinder.filteredToNothing')}
          message={t('bloodFinder.filteredToNothingHint')}
          actionLabel={t('bloodFinder.clear')}
          onAction={props.onClearFilter}
        />
      </Card>
    );
  }
  const { nextRadius } = props;
  // One value serves as both label and switch. With 50 as the next radius, "Search 50 km instead"
  // appears under the message and again as the first step; with null, both disappear.
  const widen = nextRadius === null ? null : t('bloodFinder.empty.widen', { km: nextRadius });
  // The order here is the order on screen. Each optional step is spread in as a list of one or
  // none, and the hospital step has no condition, so the list is never empty. Marking the icon and
  // tint "as const" keeps them as literals that fit their narrow types.
  const steps: NextStep[] = [
    ...(widen
      ? [
          {
            key: 'widen',
            icon: 'target' as const,
            tint: 'amber' as const,
            label: widen,
            onPress: props.onWiden,
          },
        ]
      : []),
    ...(props.onWholeBlood
      ? [
          {
            key: 'whole',
            icon: 'droplet' as const,
            tint: 'red' as const,
            label: t('bloodFinder.empty.tryWholeBlood'),
            onPress: props.onWholeBlood,
          },
        ]
      : []),
    ...(!props.nationwideOpen
      ? [
          {
            key: 'nationwide',
            icon: 'globe' as const,
            tint: 'blue' as const,
            label: t('bloodFinder.empty.nationwide'),
            onPress: props.onNationwide,
          },
        ]
      : []),
    {
      key: 'hospital',
      icon: 'building',
      tint: 'green',
      label: t('bloodFinder.empty.callHospital'),
      onPress: props.onFindHospital,
    },
  ];
  // The nationwide block receives all the panel's properties and comes last, below the compatible
  // groups, so opening it does not push the steps above out of place.
  return (
    <View style={styles.section}>
      <Card>
        <EmptyState
          icon="droplet"
          tint="red"
          title={t('bloodFinder.noResults', { km: props.radiusKm })}
          message={t('bloodFinder.empty.body')}
          actionLabel={widen ?? undefined}
          onAction={widen ? props.onWiden : undefined}
        />
      </Card>
      <PanelHeading title={t('bloodFinder.empty.nextSteps')} />
      <CardStack spacing="sm">
        {steps.map((step) => (
          <NextStepRow key={step.key} step={step} />
        ))}
      </CardStack>
      {props.compatibleGroups.length > 0 ? (
        <>
          <PanelHeading title={t('bloodFinder.empty.compatible', { group: props.group })} />
          <View style={styles.pills}>
            {props.compatibleGroups.map((option) => {
              // A group without facilities stays in the list and can still be pressed. It is left
              // unfilled, shows no number and is read as "None reported", whereas a count of 4
              // fills the chip and is read as "4 facilities report this group".
              const counted = option.facility_count > 0;
              return (
                <Chip
                  key={option.value}
                  icon="droplet"
                  label={option.label}
                  count={counted ? option.facility_count : undefined}
                  selected={counted}
                  accessibilityLabel={`${option.label} — ${
                    counted
                      ? t('bloodFinder.facilityCount', { count: option.facility_count })
                      : t('bloodFinder.noSites')
                  }`}
                  onPress={() => props.onPickGroup(option.value)}
                />
              );
            })}
          </View>
        </>
      ) : null}
      {props.nationwideOpen ? <NationwideBlock {...props} /> : null}
    </View>
  );
}

/** A small upper-case heading that wraps rather than cut a long translation, with an optional action. */
export function PanelHeading({
  title,
  actionLabel,
  onAction,
  chevron,
}: {
  title: string;
  /**
   * The action is drawn only when both its label and its callback are present, so a caller can
   * switch it off by passing undefined.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Drawn inside the action, so a direction passed without one has no effect.
   */
  chevron?: 'up' | 'down';
}) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.panelHead}>
      <Text accessibilityRole="header" style={[styles.optionTitle, styles.panelTitle]}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={(state) => [styles.panelAction, pressedOpacity(0.7)(state)]}
        >
          <Text style={styles.linkText}>{actionLabel}</Text>
          {chevron ? <Icon name={`chevron-${chevron}`} size={16} color={colors.link} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one of four outcomes of the nationwide search, tested in a fixed order: still running,
 * failed, nothing found, and rows to list.
 */
function NationwideBlock(props: NoStockPanelProps) {
  const { t } = useTranslation();
  const styles = useFinderStyles();
  // Pending is tested first, so a retry shows the loader even if the earlier error flag is still
  // set.
  if (props.nationwidePending) return <LoadingBlock label={t('bloodFinder.empty.checking')} />;
  // This must come before the check for rows. A failed search may also have an empty list, and it
  // would otherwise be reported as no stock in the whole country.
  if (props.nationwideError) {
    return (
      <Card>
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('bloodFinder.empty.failed')}
          actionLabel={t('bloodFinder.retry')}
          onAction={props.onRetryNationwide}
        />
      </Card>
    );
  }
  const rows = props.nationwideRows;
  // At this point the search is neither running nor failed, so an empty list can be stated as a
  // result.
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState
          icon="globe"
          tint="amber"
          title={t('bloodFinder.empty.nationwideNone', {
            group: props.group,
            component: props.componentLabel,
          })}
          message={t('bloodFinder.empty.nationwideNoneHint')}
          actionLabel={t('bloodFinder.empty.callHospital')}
          onAction={props.onFindHospital}
        />
      </Card>
    );
  }
  // The tests put the preview at five rows: a list of five is not long and gets no toggle, while a
  // list of six does.
  const long = rows.length > NATIONWIDE_PREVIEW;
  // Slicing a list shorter than the preview returns all of it, so three rows show three. Six rows
  // show five when collapsed and six when expanded.
  const shown = props.nationwideExpanded ? rows : rows.slice(0, NATIONWIDE_PREVIEW);
  // The heading counts all the rows found, not the ones shown. The cards get an empty component
  // list, so they state that no component figures are published and keep the overall range.
  // Opening a row is left to the parent, but calling is done here, with the same number lookup
  // that enables the card's button.
  return (
    <View style={styles.section}>
      <PanelHeading
        title={t('bloodFinder.empty.nationwideFound', { count: rows.length })}
        actionLabel={
          long ? (props.nationwideExpanded ? t('bloodFinder.showLess') : t('bloodFinder.showAll')) : undefined
        }
        chevron={props.nationwideExpanded ? 'up' : 'down'}
        onAction={long ? props.onToggleNationwide : undefined}
      />
      <Text style={styles.note}>{t('bloodFinder.empty.freshestFirst')}</Text>
      <CardStack spacing="sm">
        {shown.map((row) => (
          <BloodBankCard
            key={String(row.id)}
            facility={row}
            components={[]}
            onOpen={() => props.onOpenFacility(row)}
            onCall={() => dial(listingPhone(row))}
          />
        ))}
      </CardStack>
    </View>
  );
}

export type OpenRequestCardProps = {
  request: BloodRequest;
  /**
   * Marks a cancel that is under way: the button turns busy, and presses on it do not reach
   * onCancel.
   */
  cancelling: boolean;
  onCancel: () => void;
  onTrack: () => void;
};

/**
 * One label with its value in the request's list of facts. If both flags are set, the warning
 * style is applied last and wins wherever the two set the same property.
 */
function Fact({
  label,
  value,
  strong,
  warning,
}: {
  label: string;
  value: string;
  strong?: boolean;
  warning?: boolean;
}) {
  const styles = useFinderStyles();
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={[styles.factValue, strong && styles.factStrong, warning && styles.factWarning]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Builds the card from the parts the request has: a pressable summary that opens tracking, the
 * facts, the two notes and a foot with actions. Only the summary and the quantity do not depend on
 * optional fields.
 */
export function OpenRequestCard({ request, cancelling, onCancel, onTrack }: OpenRequestCardProps) {
  const { t } = useTranslation();
  const styles = useFinderStyles();
  const facility = request.facility;
  // Using "||" turns an empty string into null too. The same value decides whether there is a call
  // button and whether the foot is needed for it.
  const phone = facility?.phone || null;
  const reference = request.reference ? t('bloodFinder.reference', { reference: request.reference }) : null;
  // The row and its accessible name are both built from this list, so they cannot drift apart. A
  // full one reads "Banque 1  •  Douala, Akwa  •  Reference BLD-1".
  const meta = [facility?.name, placeOf([facility?.city, facility?.address]), reference];
  // Takes the whole request and not just the code, because a status the app does not know is shown
  // with the label the server sent.
  const status = requestStatusLabel(t, request);
  const urgency = requestUrgencyLabel(t, request.urgency);
  // Position matters: the row at index 1, the expiry, is the one drawn as a warning, so adding or
  // moving an entry before it would shift the warning to another date. Rows with a null date are
  // skipped when drawn.
  const dated: [string, string | null][] = [
    [t('bloodFinder.request.neededBy'), request.needed_by],
    [t('bloodFinder.request.expiresAt'), request.expires_at],
    [t('bloodFinder.request.sentAt'), request.created_at],
  ];
  // The foot is drawn only with a facility phone or a request that can be cancelled, which avoids
  // an empty strip under the card. The contact phone is plain text among the facts, and the call
  // button dials the facility instead.
  return (
    <Card variant="flush" style={styles.requestCard}>
      <ListRow
        icon="receipt"
        tint="red"
        title={requestTitle(t, request)}
        meta={meta}
        subtitleLines={3}
        chevron={false}
        // Under the texts: a long status label in French would not fit beside them.
        trailingUnder
        trailing={
          <View style={styles.badges}>
            <StatusBadge
              size="sm"
              status={request.status}
              tone={toneForStatus(request.status ?? '')}
              label={`${status}${TEXT_SEAM}`}
            />
            <StatusBadge
              size="sm"
              status={request.urgency}
              tone={urgencyTone(request.urgency)}
              label={`${urgency}${TEXT_SEAM}`}
            />
          </View>
        }
        onPress={onTrack}
        accessibilityLabel={a11yJoin(requestTitle(t, request), metaLine(meta), status, urgency)}
        accessibilityHint={t('bloodStatus.title')}
      />
      <View style={styles.facts}>
        <Fact label={t('bloodFinder.request.reviewUnits')} value={String(request.quantity)} strong />
        {dated.map(([label, value], index) =>
          value ? <Fact key={label} label={label} value={momentText(value)} warning={index === 1} /> : null,
        )}
        {request.contact_phone ? (
          <Fact label={t('bloodFinder.request.contactPhone')} value={request.contact_phone} />
        ) : null}
      </View>
      {request.patient_note ? (
        <View style={styles.requestNote}>
          <Text style={styles.factLabel}>{t('bloodFinder.request.note')}</Text>
          <Text style={styles.secondary}>{request.patient_note}</Text>
        </View>
      ) : null}
      {request.facility_note ? (
        <View style={styles.requestInset}>
          <NoticeBanner
            icon="chat"
            tone="pending"
            standing
            title={t('bloodFinder.request.facilityNote')}
            message={request.facility_note}
          />
        </View>
      ) : null}
      {phone || request.is_cancellable ? (
        <View style={styles.foot}>
          {phone ? (
            <CareButton
              size="sm"
              variant="secondary"
              icon="phone"
              label={t('bloodFinder.callShort')}
              onPress={() => dial(phone)}
              style={styles.grow}
            />
          ) : null}
          {request.is_cancellable ? (
            <CareButton
              size="sm"
              variant="danger"
              icon="close"
              label={t('bloodFinder.request.cancel')}
              loading={cancelling}
              onPress={onCancel}
              style={styles.grow}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The index is printed as it is, with nothing added, so callers should count from one to get "1."
 * on the first field.
 */
export function FieldLabel({ index, label }: { index: number; label: string }) {
  const styles = useFinderStyles();
  return (
    <Text numberOfLines={1} style={styles.stepLabel}>
      {`${index}. ${label}`}
    </Text>
  );
}

export type FieldSelectProps = {
  icon?: IconName;
  value: string;
  /**
   * The parent decides this, and a press only reports through onPress, so the field does not open
   * by itself.
   */
  open: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

/**
 * Draws only the closed face of a picker: the current value and an arrow. The options themselves
 * are drawn by whoever holds the open state.
 */
export function FieldSelect({ icon, value, open, onPress, accessibilityLabel }: FieldSelectProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  // One colour for the leading icon and the arrow, so both change together when the field opens.
  const ink = open ? colors.blue : colors.textSecondary;
  // The accessible name joins the field's label and its value, so a screen reader gives the
  // current choice together with the expanded state.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${value}`}
      accessibilityState={{ expanded: open }}
      style={[styles.select, open && styles.selectOpen]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text numberOfLines={2} style={styles.selectValue}>
        {value}
        {TEXT_SEAM}
      </Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={ink} />
    </Pressable>
  );
}

/**
 * Frames a set of options under a title marked as a header, which lets screen reader users jump to
 * it. The children bring their own press handling.
 */
export function OptionCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useFinderStyles();
  return (
    <View style={styles.optionCard}>
      <Text accessibilityRole="header" style={styles.optionTitle}>
        {title}
      </Text>
      <CardStack spacing="sm">{children}</CardStack>
    </View>
  );
}

/**
 * Red is the only tint told apart here; any other value draws the icon in blue.
 */
export type QuickActionProps = { icon: IconName; tint: TintName; label: string; onPress: () => void };

export function QuickAction({ icon, tint, label, onPress }: QuickActionProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  // The hook renders the tile again when the window changes size, so turning the device updates
  // the layout.
  const { width } = useWindowDimensions();
  // The comparison is strict, so a window exactly as wide as the limit keeps the normal tile.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [
        styles.tile,
        width < NARROW_FINDER_WIDTH && styles.tileNarrow,
        pressedOpacity(0.75)(state),
      ]}
    >
      <Icon name={icon} size={26} color={tint === 'red' ? colors.statusCritical : colors.blue} />
      {/* A long word is drawn a little smaller rather than split across lines. */}
      <FitText lines={3} minimumFontScale={0.75} style={styles.tileLabel}>
        {label}
        {TEXT_SEAM}
      </FitText>
    </Pressable>
  );
}
