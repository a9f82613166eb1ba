// The parts of one prescription's page: the fillability notice, the issuer, the dispensing
// progress, the dates, and each medication with how to take it and where to find it.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { answerOf } from '@/components/care';
import {
  CardOverline,
  FactCell,
  MetricRow,
  TintCircle,
  fmtShortDate,
  formIcon,
  itemLineStatus,
  prescriptionBadges,
  referenceCode,
  routeLabel,
  type PrescriptionFillState,
} from '@/components/medication';
import {
  Card,
  Icon,
  ListRow,
  StatusBadge,
  a11yJoin,
  decorative,
  keepCodes,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useCatalogMedicineMatch } from '@/lib/api/prescriptionSummaryQueries';
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';

import {
  ITEM_STATUS_ICON,
  collectedPart,
  fillabilityNotice,
  findNearbySubtitle,
  lineLabel,
  lineTone,
} from './detailModel';
import { useOpenWhereStocked } from './useOpenWhereStocked';
import { CollectionBar } from './parts';

/**
 * Styles built from the theme's colours. `notice`, `noticeTitle` and `cancelled` leave out the
 * colours that depend on a status: the components add those inline, later in the style array, so
 * they win over the base. The negative side margin in `facts` widens that row by `spacing.sm` at
 * each edge.
 */
const useStyles = themedStyles((colors) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 14,
    borderLeftWidth: 5,
  },
  noticeText: { flex: 1, gap: 2 },
  noticeTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15 },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, gap: 2 },
  label: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textMuted },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: 16, color: colors.textPrimary },
  meta: { fontFamily: typography.fontFamily.medium, fontSize: 13, color: colors.textSecondary },
  facts: { flexDirection: 'row', marginTop: spacing.md, marginHorizontal: -spacing.sm },
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  patient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  stack: { gap: spacing.sm, marginTop: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  item: { padding: spacing.md, gap: spacing.md },
  itemHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  indexDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  indexText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.blue },
  drugName: { fontFamily: typography.fontFamily.semiBold, fontSize: 16, color: colors.textPrimary },
  struck: { textDecorationLine: 'line-through', color: colors.textMuted },
  howTo: { gap: spacing.sm, padding: spacing.sm, borderRadius: 12, backgroundColor: colors.page },
  faded: { opacity: 0.55 },
  factRow: { flexDirection: 'row' },
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 10,
  },
  notes: { gap: 2 },
  noteTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textPrimary },
  findRow: { borderRadius: 12, borderWidth: 1, borderColor: colors.divider },
}));

/**
 * Shows the banner that `fillabilityNotice` works out from the prescription and its fill state;
 * the wording, icon and tone all come from there. The box is one accessible element, so a screen
 * reader hears title and body together, and the polite live region lets Android announce a changed
 * notice without interrupting speech.
 */
export function FillabilityNotice({
  prescription,
  state,
}: {
  prescription: Prescription;
  state: PrescriptionFillState;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { statusMap } = useTheme();
  const notice = fillabilityNotice(prescription, state, t);
  // No notice means no box at all. The return has to stay below the hooks, because React needs the
  // same hooks to run on each render even when the notice comes and goes.
  if (!notice) return null;
  // One status entry supplies the background and the foreground; the foreground is shared by the
  // edge, the icon and the title, so they cannot drift apart.
  const tone = statusMap[notice.tone];
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel={a11yJoin(notice.title, notice.body)}
      style={[styles.notice, { backgroundColor: tone.bg, borderLeftColor: tone.fg }]}
      testID="fillability-notice"
    >
      <Icon name={notice.icon} size={20} color={tone.fg} />
      <View style={styles.noticeText}>
        <Text style={[styles.noticeTitle, { color: tone.fg }]}>{notice.title}</Text>
        <Text style={styles.body}>{notice.body}</Text>
      </View>
    </View>
  );
}

/**
 * Both fields may be missing or null. The card then shows an empty text in that place instead of a
 * fallback phrase.
 */
export type IssuerPatient = { display_name?: string | null; health_id?: string | null };

/**
 * Puts the facility, reference, date, status and patient in one card. `prescriptionBadges` decides
 * the badges from the fill state as well as the record, so the wording can say more than the raw
 * `status`, which is still handed to each badge.
 */
export function IssuerCard({
  prescription,
  state,
  patient,
}: {
  prescription: Prescription;
  state: PrescriptionFillState;
  /**
   * Null leaves out the whole patient section, including the divider above it.
   */
  patient: IssuerPatient | null;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Worked out once and shown twice, in the line under the facility and in the id cell, so both
  // places quote the same code.
  const code = referenceCode(prescription.id, prescription.reference);
  // `||` and not `??`, so an empty name also gets the fallback text.
  const facility = prescription.facility_name || t('prescriptions.facilityUnknown');
  // The date is formatted only when there is one; a null, missing or empty value reads as not
  // recorded.
  const prescribed = prescription.prescribed_at
    ? fmtShortDate(prescription.prescribed_at)
    : t('prescriptionDetail.issuer.notRecorded');
  // `main` is drawn unconditionally, while `second` may be absent and then adds no badge. Only the
  // second badge gets its icon from here.
  const { main, second } = prescriptionBadges(prescription, state, t);
  // Prefixes the translation key, so `i('status')` reads `prescriptionDetail.issuer.status`. A
  // search for the full key will not find its use in this component.
  const i = (key: string) => t(`prescriptionDetail.issuer.${key}`);
  return (
    <Card>
      <View style={styles.row}>
        <TintCircle icon="building" tint="blue" size={64} />
        <View style={styles.column}>
          <Text style={styles.label}>{i('issuedBy')}</Text>
          <Text numberOfLines={2} style={styles.strong}>
            {facility}
          </Text>
          <Text style={styles.meta}>{keepCodes(t('prescriptions.reference', { code }))}</Text>
        </View>
      </View>
      <View style={styles.facts}>
        <FactCell icon="calendar" label={i('prescribedOn')} value={prescribed} />
        <FactCell icon="document-text" label={i('prescriptionId')} value={code} divided />
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.label}>{i('status')}</Text>
        <StatusBadge status={prescription.status} tone={main.tone} label={main.label} size="sm" />
        {second ? (
          <StatusBadge
            status={prescription.status}
            tone={second.tone}
            icon={second.icon}
            label={second.label}
            size="sm"
          />
        ) : null}
      </View>
      {patient ? (
        <View
          accessible
          accessibilityLabel={a11yJoin(i('patient'), patient.display_name, patient.health_id)}
          style={styles.patient}
        >
          <TintCircle icon="person" tint="blue" size={40} />
          <View style={styles.column}>
            <Text style={styles.label}>{i('patient')}</Text>
            <Text style={styles.strong}>{patient.display_name ?? ''}</Text>
            <Text style={styles.meta}>{patient.health_id ?? ''}</Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Tells the dispensing progress three ways: a sentence, a bar and count badges. The sentence and
 * badges use `state.counts` while the bar maps `prescription.items`, so both props must describe
 * the same prescription or the bar will disagree with the text. With 1 of 3 lines dispensed and 2
 * pending, the sentence gets 1 and 3, the bar gets three segments and two badges follow.
 */
export function DispensingCard({
  prescription,
  state,
}: {
  prescription: Prescription;
  state: PrescriptionFillState;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const items = prescription.items ?? [];
  // Without lines there is no progress to tell, so missing and empty lists both hide the card. As
  // the hooks have already run, leaving here is allowed.
  if (items.length === 0) return null;
  const { counts } = state;
  const progress = t('prescriptions.collected', { done: counts.dispensed, total: counts.total });
  // The number is passed as `n`, a plain placeholder. i18next picks plural forms from `count`, so
  // these texts get no plural choice, unlike the `days` text in `MedicationItem`.
  const d = (key: string, n: number) => t(`prescriptionDetail.dispensing.${key}`, { n });
  // Badges appear in the order to collect, cancelled, collected, and a zero count gives none.
  // Waiting lines are a warning only while the prescription can still be filled: with 2 pending, 0
  // cancelled and 1 dispensed on an unfillable one, the list is a neutral badge and then a normal
  // one. The filter must drop the nulls before the labels are read, since the spoken label is
  // joined from this same list.
  const badges = [
    counts.pending > 0
      ? {
          key: 'pending',
          tone: state.fillable ? ('warning' as const) : ('neutral' as const),
          icon: 'clock' as IconName,
          label: d('toCollect', counts.pending),
        }
      : null,
    counts.cancelled > 0
      ? {
          key: 'cancelled',
          tone: 'critical' as const,
          icon: 'x-circle' as IconName,
          label: d('cancelled', counts.cancelled),
        }
      : null,
    counts.dispensed > 0
      ? {
          key: 'dispensed',
          tone: 'normal' as const,
          icon: 'check-circle' as IconName,
          label: d('collected', counts.dispensed),
        }
      : null,
  ].filter((badge) => badge !== null);
  return (
    <Card>
      <CardOverline title={t('prescriptionDetail.dispensing.title')} />
      <View
        accessible
        accessibilityLabel={a11yJoin(progress, ...badges.map((badge) => badge.label))}
        style={styles.stack}
      >
        <View style={styles.row}>
          <Icon name="store" size={18} color={colors.blue} />
          <Text style={styles.strong}>{progress}</Text>
        </View>
        <CollectionBar segments={items.map(itemLineStatus)} />
        <View style={styles.badges}>
          {badges.map((badge) => (
            <StatusBadge
              key={badge.key}
              status={badge.key}
              tone={badge.tone}
              icon={badge.icon}
              label={badge.label}
              size="sm"
            />
          ))}
        </View>
      </View>
      {prescription.dispensed_at ? (
        <Text style={[styles.label, { marginTop: spacing.sm }]}>
          {t('prescriptionDetail.dispensing.lastDispensed', {
            date: fmtShortDate(prescription.dispensed_at),
          })}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Returns separate cards in a fragment, so the parent lays them out and spaces them. The dispensed
 * card exists only when there is a date for it; the other two stay and say so when their date is
 * missing.
 */
export function DateCards({
  prescription,
  state,
}: {
  prescription: Prescription;
  /**
   * Whether the prescription has expired is read from here and not compared with the clock, which
   * keeps this card in step with others given the same state.
   */
  state: PrescriptionFillState;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Three cases: no date gives the no-expiry text, a date on an expired prescription becomes the
  // "expired on" phrase, and otherwise the bare date is shown. The icon and colour below follow
  // `state.expired` by itself.
  const expires = prescription.expires_at
    ? state.expired
      ? t('prescriptions.expiredOn', { date: fmtShortDate(prescription.expires_at) })
      : fmtShortDate(prescription.expires_at)
    : t('prescriptionDetail.dates.noExpiry');
  return (
    <>
      <Card>
        <MetricRow
          icon="calendar"
          label={t('prescriptionDetail.dates.prescribed')}
          value={
            prescription.prescribed_at
              ? fmtShortDate(prescription.prescribed_at)
              : t('prescriptionDetail.issuer.notRecorded')
          }
        />
      </Card>
      {prescription.dispensed_at ? (
        <Card>
          <MetricRow
            icon="check-circle"
            label={t('prescriptions.dispensedAt')}
            value={fmtShortDate(prescription.dispensed_at)}
            valueColor={colors.statusNormal}
          />
        </Card>
      ) : null}
      <Card>
        <MetricRow
          icon={state.expired ? 'alert-triangle' : 'clock'}
          label={t('prescriptionDetail.dates.expires')}
          value={expires}
          valueColor={state.expired ? colors.statusCritical : undefined}
        />
      </Card>
    </>
  );
}

/**
 * Type guard for optional text: null, undefined, '' and '   ' all fail, while '0' passes. It tests
 * a trimmed copy, so the value shown keeps its own spacing.
 */
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Draws one medication line. The bucket from `itemLineStatus` steers nearly all of it: a cancelled
 * line is struck through, faded, given a note and loses its `FindNearbyRow`. As that row is then
 * not mounted, no catalogue lookup runs for a cancelled medicine.
 */
export function MedicationItem({
  item,
  index,
  fillable,
}: {
  item: PrescriptionItem;
  /**
   * Printed as it is, in the disc and the spoken label, so the caller passes the number the
   * patient should see.
   */
  index: number;
  /**
   * Affects the badge tone only; the label and the rest of the line do not depend on it.
   */
  fillable: boolean;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors, statusMap } = useTheme();
  // The same function fills the segments in `DispensingCard`, so a line's badge and its part of
  // the bar come from one classification.
  const bucket = itemLineStatus(item);
  const cancelled = bucket === 'cancelled';
  const tone = lineTone(bucket, fillable);
  // Takes the raw status besides the bucket, as several statuses may share a bucket.
  const label = lineLabel(bucket, item.status, t);
  const m = (key: string, options?: Record<string, unknown>) =>
    t(`prescriptionDetail.medications.${key}`, options);
  const code = item.drug_code ? m('code', { code: item.drug_code }) : null;
  // A cancelled line can carry `dispensed_at` too. Its date is then worded as an update, so that
  // the patient is not told a cancelled medicine was collected.
  const when = item.dispensed_at
    ? m(cancelled ? 'updated' : 'collected', { date: fmtShortDate(item.dispensed_at) })
    : null;
  const notSpecified = m('notSpecified');
  // Turns a value into what `FactCell` needs: null becomes the "not specified" text in the muted
  // colour, and other values set no colour. An empty string is not null and would show as a blank
  // cell, which is why the text fields pass through `given` first.
  const fact = (value: string | null) => ({
    value: value ?? notSpecified,
    color: value === null ? colors.textMuted : undefined,
  });
  const dose = fact(given(item.dose) ? item.dose : null);
  const frequency = fact(given(item.frequency) ? item.frequency : null);
  // The check comes before `routeLabel`, so a missing or blank route is reported as not specified
  // and never reaches the lookup.
  const route = fact(given(item.route) ? routeLabel(item.route) : null);
  // Tested by type and not by truth, so 0 is shown as a number of days and not as missing. `count`
  // lets i18next choose the plural form.
  const duration = fact(
    typeof item.duration_days === 'number' ? m('days', { count: item.duration_days }) : null,
  );
  const part = collectedPart(item);
  // A partly collected amount comes first, then the plain quantity, then the fallback. With no
  // part, a quantity of 30 gives "30", 0 gives "0" and null gives the muted text.
  const quantity = fact(
    part ? m('quantityPart', part) : typeof item.quantity === 'number' ? String(item.quantity) : null,
  );
  // Rows of two, two and one cells. The translated labels double as React keys, so they must
  // differ within a row, and so must the first labels of the rows.
  const factRows: { icon: IconName; label: string; value: string; color?: string }[][] = [
    [
      { icon: 'capsule', label: m('dose'), ...dose },
      { icon: 'clock', label: m('frequency'), ...frequency },
    ],
    [
      { icon: 'arrow-up-right', label: m('route'), ...route },
      { icon: 'calendar', label: m('duration'), ...duration },
    ],
    [{ icon: 'receipt', label: m('quantity'), ...quantity }],
  ];
  return (
    <View style={styles.item}>
      <View
        accessible
        accessibilityLabel={a11yJoin(`${index}. ${item.drug_name}`, code, label, when)}
        style={styles.itemHead}
      >
        <View
          style={[styles.indexDisc, cancelled ? { backgroundColor: colors.divider } : null]}
          {...decorative}
        >
          <Text style={[styles.indexText, cancelled ? { color: colors.textMuted } : null]}>{index}</Text>
        </View>
        <TintCircle
          icon={formIcon({ dosage: item.dose, drug_name: item.drug_name })}
          tint={cancelled ? 'red' : 'blue'}
          size={52}
          square
        />
        <View style={styles.column}>
          <Text numberOfLines={2} style={[styles.drugName, cancelled ? styles.struck : null]}>
            {item.drug_name}
          </Text>
          {code ? <Text style={styles.label}>{code}</Text> : null}
          <View style={styles.badges}>
            <StatusBadge
              status={item.status || bucket}
              tone={tone}
              icon={ITEM_STATUS_ICON[bucket]}
              label={label}
              size="sm"
            />
          </View>
          {when ? <Text style={styles.label}>{when}</Text> : null}
        </View>
      </View>
      <View style={[styles.howTo, cancelled ? styles.faded : null]}>
        <Text style={styles.noteTitle}>{m('howTo')}</Text>
        {factRows.map((row) => (
          <View key={row[0].label} style={styles.factRow}>
            {row.map((cell) => (
              <FactCell
                key={cell.label}
                icon={cell.icon}
                label={cell.label}
                value={cell.value}
                valueColor={cell.color}
              />
            ))}
          </View>
        ))}
      </View>
      {cancelled ? (
        <View style={[styles.cancelled, { backgroundColor: statusMap.critical.bg }]}>
          <Icon name="x-circle" size={16} color={statusMap.critical.fg} />
          <Text style={[styles.body, { color: statusMap.critical.fg, flex: 1 }]}>{m('cancelledNote')}</Text>
        </View>
      ) : null}
      {given(item.dispense_notes) ? (
        <View style={styles.notes}>
          <Text style={styles.noteTitle}>{m('pharmacyNote')}</Text>
          <Text style={styles.body}>{item.dispense_notes}</Text>
        </View>
      ) : null}
      {cancelled ? null : <FindNearbyRow drugName={item.drug_name} />}
    </View>
  );
}

/**
 * Looks the drug name up in the catalogue and hands the match to `useOpenWhereStocked`, whose
 * `open` is the press action whether or not a match exists. The icon and subtitle show how far the
 * lookup has got.
 */
export function FindNearbyRow({ drugName }: { drugName: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const match = useCatalogMedicineMatch(drugName);
  // A disabled lookup (a name too short) never answers; only a running one is "checking".
  const answer = answerOf(match);
  // Null here has two meanings: no answer yet, or an answer without a match. Code that must tell
  // them apart has to look at `answer`.
  const medicine = answer?.value ?? null;
  const { locating, open } = useOpenWhereStocked(medicine);
  // Fetching counts as loading only until the first answer, so a later refetch does not put a
  // known result back to "checking". Locating counts at any time.
  const subtitle = findNearbySubtitle(
    { loading: (answer === null && match.isFetching) || locating, failed: match.isError, medicine },
    t,
  );
  return (
    <ListRow
      icon={medicine ? 'store' : 'search'}
      tint="green"
      title={t('prescriptionDetail.findNearby.title')}
      titleLines={0}
      subtitle={subtitle}
      subtitleLines={0}
      onPress={open}
      style={styles.findRow}
    />
  );
}
