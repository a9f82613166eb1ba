// The privacy hub's blocks: one count of the overview, a waiting request, and a grant.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import {
  Card,
  Chip,
  Icon,
  ListRow,
  StatusBadge,
  formatLabel,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { type ConsentGrant, canWithdraw, grantStateStyle } from '@/lib/api/consentLedgerQueries';
import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';

import {
  type OverviewRowModel,
  durationLine,
  grantFacilityName,
  grantScope,
  grantSubtitle,
  purposeView,
  requestFacilityName,
  requestScope,
  requestSubtitle,
} from './hubModel';

/**
 * The row's `key` is left out of the type because nothing here reads it, so a row from another
 * list fits as long as it has the same display fields.
 */
export function OverviewRow({ row, divider }: { row: Omit<OverviewRowModel, 'key'>; divider: boolean }) {
  const { tintMap } = useTheme();
  // One string serves both the figure on the right and the spoken label, which starts with the
  // number: a value of 3 is announced as "3", then the label, a full stop and the caption.
  const value = String(row.value);
  return (
    <ListRow
      icon={row.icon}
      tint={row.tint}
      title={row.label}
      subtitle={row.caption}
      subtitleLines={0}
      value={value}
      valueColor={tintMap[row.tint].fg}
      chevron={false}
      divider={divider}
      accessibilityLabel={`${value} ${row.label}. ${row.caption}`}
    />
  );
}

/**
 * `color` applies to the icon alone; the sentence keeps the secondary text colour, so a warning is
 * marked by its glyph and not by coloured text.
 */
export function Line({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <View style={styles.mark}>
        <Icon name={icon} size={16} color={color} />
      </View>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * The chips and the note are independent: a scope without items can still show its note, below the
 * `empty` text if there is one. Chips are keyed by code, so a code must not occur twice in
 * `items`, or React warns and may mix the chips up.
 */
export function Scope({
  items,
  note,
  empty,
}: {
  items: { code: string; label: string }[];
  note: string | null;
  /**
   * Shown in place of the chips when `items` is empty. A waiting request passes it, so the patient
   * reads that nothing specific was listed before answering; a grant leaves it out and shows no
   * chips at all.
   */
  empty?: string;
}) {
  const { colors } = useTheme();
  return (
    <>
      {items.length > 0 ? (
        <View style={styles.chips}>
          {items.map((item) => (
            <Chip key={item.code} label={item.label} />
          ))}
        </View>
      ) : empty ? (
        <Text style={[styles.body, { color: colors.textPrimary }]}>{empty}</Text>
      ) : null}
      {note ? <Line icon="alert-triangle" color={colors.statusWarning} text={note} /> : null}
    </>
  );
}

/**
 * An empty subtitle renders no text element, so it takes no gap in the column. This does happen:
 * `grantSubtitle` returns an empty string when a grant has neither a type nor a readable date.
 */
export function Heading({
  icon,
  color,
  title,
  subtitle,
  right,
}: {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Room for a badge at the end of the row. Without it the wrapper is not rendered either, and the
   * title gets the full width.
   */
  right?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={22} color={color} />
      <View style={styles.headingText}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.meta, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
      </View>
      {/* At most a little under half the row: a long badge wraps rather than crushing the name. */}
      {right ? <View style={styles.headingRight}>{right}</View> : null}
    </View>
  );
}

/** A request waiting for the patient; its Approve and Deny buttons come in as children. */
export function ConsentCard({ request, children }: { request: ConsentRequest; children: ReactNode }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // `note` is null when the server sent a label it recognises, and then the info line below the
  // purpose is left out.
  const purpose = purposeView(t, request);
  const scope = requestScope(request);
  // The icon comes with the text: a calendar for a fixed end, a clock for a length of time or an
  // unknown one. The line is therefore never blank.
  const duration = durationLine(t, request);
  return (
    <Card style={{ borderColor: colors.blue }} testID={`consent-request-${request.id}`}>
      <View style={styles.stack}>
        <Heading
          icon="building"
          color={colors.blue}
          title={requestFacilityName(t, request)}
          subtitle={requestSubtitle(t, request)}
        />
        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{t('privacy.purposeLabel')}</Text>
          <Text style={[styles.body, { color: colors.textPrimary }]}>{purpose.text}</Text>
          {purpose.note ? <Line icon="info" color={colors.textMuted} text={purpose.note} /> : null}
        </View>
        <View style={styles.field}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{t('privacy.scopeLabel')}</Text>
          <Scope items={scope.items} note={scope.note} empty={t('privacy.scopeUnspecified')} />
        </View>
        <Line icon={duration.icon} color={colors.textSecondary} text={duration.text} />
        <View style={styles.actions}>{children}</View>
      </View>
    </Card>
  );
}

/** One grant, in force or ended; the Revoke button only where the server lets it go and a handler is given. */
export function GrantRow({
  grant,
  onRevoke,
  revoking = false,
}: {
  grant: ConsentGrant;
  /**
   * Without a handler the grant is read-only: no button is drawn, and an active grant shows the
   * server's revoke message, if there is one, in the info box instead.
   */
  onRevoke?: (grant: ConsentGrant) => void;
  /**
   * Disables the button while a withdrawal is under way, so that a second press does not call
   * `onRevoke` again. The caller must set it; the row keeps no state of its own.
   */
  revoking?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // This one test decides the card's border or muted background, its text colours and whether the
  // revoke part can appear. A state other than "active", even one the app does not know, is drawn
  // as ended.
  const active = grant.state === 'active';
  const look = grantStateStyle(grant.state);
  const scope = grantScope(grant);
  // The server's wording comes first; a missing or empty label falls back to the state code
  // written as words.
  const label = grant.state_label || formatLabel(grant.state);
  // The last block has three outcomes. An active grant that can be withdrawn, with a handler, gets
  // the button, and the server's message becomes its accessibility hint. Another active grant with
  // a message shows it in the info box. An ended grant, or an active one with neither, shows
  // nothing. `canWithdraw` has to be false for a grant without `revoke`, since the button reads
  // `grant.revoke.message` directly.
  return (
    <Card
      style={active ? { borderColor: colors.blue } : { backgroundColor: colors.surfaceMuted }}
      testID={`consent-grant-${grant.id}`}
    >
      <View style={styles.stack}>
        <Heading
          icon="building"
          color={active ? colors.blue : colors.tintPurple}
          title={grantFacilityName(t, grant)}
          subtitle={grantSubtitle(t, grant)}
          right={
            <StatusBadge status={grant.state} tone={look.tone} icon={look.icon} label={label} size="sm" />
          }
        />
        {grant.state_detail ? (
          <Text style={[styles.body, { color: active ? colors.textPrimary : colors.textSecondary }]}>
            {grant.state_detail}
          </Text>
        ) : null}
        <Scope items={scope.items} note={scope.note} />
        {grant.basis?.detail ? (
          <Text style={[styles.meta, { color: colors.textSecondary }]}>{grant.basis.detail}</Text>
        ) : null}
        {active && onRevoke && canWithdraw(grant) ? (
          <View style={styles.actions}>
            <CareButton
              label={t('privacy.revoke')}
              variant="danger"
              icon="lock"
              size="sm"
              disabled={revoking}
              accessibilityHint={grant.revoke.message}
              onPress={() => onRevoke(grant)}
            />
          </View>
        ) : active && grant.revoke?.message ? (
          <View style={[styles.info, { backgroundColor: colors.statusPendingBg }]}>
            <View style={styles.mark}>
              <Icon name="info" size={16} color={colors.statusPending} />
            </View>
            <Text style={[styles.body, { color: colors.textPrimary }]}>{grant.revoke.message}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `body` needs its `flexShrink: 1`: React Native does not shrink items by default, so a long
 * sentence beside an icon in `line` or `info` would run past the edge of the row instead of
 * wrapping.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headingText: { flex: 1, gap: 2 },
  headingRight: { maxWidth: '45%', flexShrink: 1, alignItems: 'flex-end' },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  meta: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  field: { gap: spacing.xs },
  label: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  body: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  // A long sentence beside it must not squeeze the glyph.
  mark: { flexShrink: 0, paddingTop: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'flex-end' },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 10,
  },
});
