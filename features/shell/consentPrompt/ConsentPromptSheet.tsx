// One facility's request to open the patient's record, with approve, deny and decide later. It
// draws only: the watcher owns the queue, the write and the outcome.
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '@/components/tamsa-ui/a11y';
import { useReducedMotion } from '@/components/tamsa-ui/art';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { Chip } from '@/components/tamsa-ui/Chip';
import { formatDateTime } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type StatusTone } from '@/components/tamsa-ui/tokens';
import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';

import type { ConsentAnswer, ConsentPromptOutcome } from './queue';
import {
  durationTextOf,
  facilityNameOf,
  purposeTextOf,
  requesterNameOf,
  requesterRoleOf,
  scopeViewOf,
} from './texts';
import { AppModal } from '@/components/tamsa-ui/AppModal';

export type ConsentPromptSheetProps = {
  request: ConsentRequest;
  morePending: number;
  outcome: ConsentPromptOutcome | null;
  busy: ConsentAnswer | null;
  onApprove: () => void;
  onDeny: () => void;
  onLater: () => void;
  onClose: () => void;
  onOpenInbox: () => void;
};

const MAX_SHEET_HEIGHT = '90%';
const TEXT_BUTTON_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const OUTCOME_LOOK: Record<ConsentPromptOutcome['kind'], { tone: StatusTone; icon: IconName }> = {
  approved: { tone: 'normal', icon: 'check-circle' },
  denied: { tone: 'neutral', icon: 'x-circle' },
  settled: { tone: 'neutral', icon: 'info' },
  failed: { tone: 'critical', icon: 'alert-circle' },
  unconfirmed: { tone: 'warning', icon: 'clock' },
};

const useStyles = themedStyles((colors) => ({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.overlay },
  sheet: {
    maxHeight: MAX_SHEET_HEIGHT,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headerDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    letterSpacing: 1,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.textPrimary,
  },
  // Shrinks to leave the actions below it on screen.
  scroll: { flexShrink: 1, flexGrow: 0 },
  body: { gap: spacing.md, paddingBottom: spacing.sm },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.surfaceMuted,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  rowText: { flex: 1, gap: 2 },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  value: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  muted: { fontFamily: typography.fontFamily.regular, color: colors.textSecondary },
  section: { gap: spacing.xs },
  caution: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.statusWarning,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  factInRow: { flexGrow: 1, flexBasis: 140 },
  footnote: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  outcome: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
  },
  outcomeText: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  actions: { gap: spacing.sm },
  more: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  sheetButton: {
    minHeight: 48,
    borderRadius: radii.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  sheetButtonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  textButton: { alignSelf: 'center', paddingVertical: spacing.xs },
  textButtonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  dimmed: { opacity: 0.5 },
}));

export type SheetButtonProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  bg: string;
  fg: string;
  border: string;
};

export function SheetButton({
  label,
  icon,
  onPress,
  loading = false,
  disabled = false,
  bg,
  fg,
  border,
}: SheetButtonProps) {
  const styles = useStyles();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      loading={loading}
      look={{
        box: [styles.sheetButton, { backgroundColor: bg, borderColor: border }],
        // Busy, it stays at full strength: the answer is on its way.
        inactive: disabled && !loading ? styles.dimmed : null,
        label: [styles.sheetButtonLabel, { color: fg }],
        ink: fg,
        glyph: 20,
        spinner: fg,
      }}
    />
  );
}

export type TextButtonProps = {
  label: string;
  hint?: string;
  onPress: () => void;
  disabled?: boolean;
  color: string;
};

export function TextButton({ label, hint, onPress, disabled = false, color }: TextButtonProps) {
  const styles = useStyles();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityHint={hint}
      hitSlop={TEXT_BUTTON_SLOP}
      look={{
        box: styles.textButton,
        inactive: styles.dimmed,
        label: [styles.textButtonLabel, { color }],
        spinner: color,
      }}
    />
  );
}

type FactProps = { icon: IconName; label: string; inRow?: boolean; children: ReactNode };

function Fact({ icon, label, inRow = false, children }: FactProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.fact, inRow ? styles.factInRow : null]}>
      <View {...decorative}>
        <Icon name={icon} size={20} color={colors.textMuted} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{children}</Text>
      </View>
    </View>
  );
}

export function ConsentPromptSheet({
  request,
  morePending,
  outcome,
  busy,
  onApprove,
  onDeny,
  onLater,
  onClose,
  onOpenInbox,
}: ConsentPromptSheetProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors, statusMap, tintMap } = useTheme();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  const answered = outcome !== null && outcome.kind !== 'failed';
  const inFlight = busy !== null;
  const facility = facilityNameOf(t, request);
  const role = requesterRoleOf(t, request);
  const scope = scopeViewOf(t, request);
  const answerBy = formatDateTime(request.expires_at ?? null);
  const dismiss = () => {
    if (inFlight) return;
    if (answered) onClose();
    else onLater();
  };
  const look = outcome ? OUTCOME_LOOK[outcome.kind] : null;

  // The outcome box closes the scrolling body: bring it into view when it appears or changes.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (outcome) scroll.current?.scrollToEnd({ animated: !reducedMotion });
  }, [outcome, reducedMotion]);

  return (
    <AppModal
      visible
      transparent
      statusBarTranslucent
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={dismiss}
      aria-label={t('consentPrompt.title')}
    >
      <View style={styles.root}>
        <Pressable
          testID="consent-prompt-backdrop"
          accessibilityRole="button"
          accessibilityLabel={answered ? t('consentPrompt.close') : t('consentPrompt.later')}
          onPress={dismiss}
          style={styles.backdrop}
        />
        <View
          testID="consent-prompt-sheet"
          role="alertdialog"
          aria-modal
          aria-label={t('consentPrompt.sheetLabel', { facility })}
          style={[styles.sheet, { paddingBottom: spacing.md + insets.bottom }]}
        >
          <View style={styles.handle} {...decorative} />
          <View style={styles.header}>
            <View style={[styles.headerDisc, { backgroundColor: tintMap.blue.bg }]} {...decorative}>
              <Icon name="shield-check" size={24} color={tintMap.blue.fg} />
            </View>
            <View style={styles.headerText}>
              <Text style={styles.overline}>{t('consentPrompt.overline')}</Text>
              <Text role="heading" style={styles.title}>
                {t('consentPrompt.title')}
              </Text>
            </View>
          </View>

          <ScrollView ref={scroll} bounces={false} style={styles.scroll} contentContainerStyle={styles.body}>
            <View style={styles.card}>
              <Fact icon="person" label={t('consentPrompt.requestedBy')}>
                {requesterNameOf(t, request)}
                {role ? <Text style={styles.muted}>{`  ·  ${role}`}</Text> : null}
              </Fact>
              <Fact icon="building" label={t('consentPrompt.facilityLabel')}>
                {facility}
              </Fact>
            </View>

            <View style={styles.section}>
              <Text style={styles.label}>{t('privacy.purposeLabel')}</Text>
              <Text style={styles.value}>{purposeTextOf(request)}</Text>
              {request.purpose_recognised === false ? (
                <Text style={styles.caution}>{t('consentCopy.unnamedPurpose')}</Text>
              ) : null}
              {request.purpose_note?.trim() ? (
                <Text style={styles.caution}>{request.purpose_note}</Text>
              ) : null}
            </View>

            <View style={styles.section}>
              <Text style={styles.label}>{t('privacy.scopeLabel')}</Text>
              {scope.items.length === 0 ? (
                <Text style={styles.value}>{t('privacy.scopeUnspecified')}</Text>
              ) : (
                <View style={styles.chips}>
                  {scope.items.map((item, index) => (
                    <Chip
                      key={`${item.code}-${index}`}
                      label={item.label}
                      icon={item.recognised ? 'lock' : 'help-circle'}
                    />
                  ))}
                </View>
              )}
              {scope.note ? <Text style={styles.caution}>{scope.note}</Text> : null}
            </View>

            <View style={styles.facts}>
              <Fact icon="clock" label={t('consentPrompt.durationLabel')} inRow>
                {durationTextOf(t, request)}
              </Fact>
              {answerBy ? (
                <Fact icon="calendar" label={t('consentPrompt.expiresLabel')} inRow>
                  {answerBy}
                </Fact>
              ) : null}
            </View>

            <Text style={styles.footnote}>{t('consentPrompt.nothingShared')}</Text>

            {outcome && look ? (
              <View
                testID="consent-prompt-outcome"
                role="alert"
                aria-live="polite"
                style={[styles.outcome, { backgroundColor: statusMap[look.tone].bg }]}
              >
                <View {...decorative}>
                  <Icon name={look.icon} size={20} color={statusMap[look.tone].fg} />
                </View>
                <Text style={[styles.outcomeText, { color: statusMap[look.tone].fg }]}>
                  {outcome.message}
                </Text>
              </View>
            ) : null}
          </ScrollView>

          <View style={styles.actions}>
            {answered ? (
              <>
                {morePending > 0 ? (
                  <>
                    <Text style={styles.more}>{t('consentPrompt.morePending', { count: morePending })}</Text>
                    <SheetButton
                      label={t('consentPrompt.next')}
                      icon="arrow-right"
                      onPress={onClose}
                      bg={colors.blue}
                      fg={colors.textOnBrand}
                      border={colors.blue}
                    />
                  </>
                ) : (
                  <SheetButton
                    label={t('consentPrompt.close')}
                    icon="check"
                    onPress={onClose}
                    bg={colors.blue}
                    fg={colors.textOnBrand}
                    border={colors.blue}
                  />
                )}
                <TextButton label={t('consentPrompt.openInbox')} onPress={onOpenInbox} color={colors.link} />
              </>
            ) : (
              <>
                <SheetButton
                  label={t('privacy.approve')}
                  icon="check"
                  onPress={onApprove}
                  loading={busy === 'approve'}
                  disabled={inFlight}
                  bg={colors.statusNormal}
                  fg={colors.textOnBrand}
                  border={colors.statusNormal}
                />
                <SheetButton
                  label={t('privacy.deny')}
                  icon="close"
                  onPress={onDeny}
                  loading={busy === 'deny'}
                  disabled={inFlight}
                  bg={colors.surface}
                  fg={colors.statusCritical}
                  border={colors.statusCritical}
                />
                <TextButton
                  label={t('consentPrompt.later')}
                  hint={t('consentPrompt.laterHint')}
                  onPress={onLater}
                  disabled={inFlight}
                  color={colors.textSecondary}
                />
              </>
            )}
          </View>
        </View>
      </View>
    </AppModal>
  );
}
