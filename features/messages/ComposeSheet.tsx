// The bottom sheet that starts a conversation. It only draws: the messages screen owns every value.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Avatar, ChatButton, ErrorBlock, LoadingBlock } from '@/components/chat';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { initialsFrom } from '@/components/tamsa-ui/format';
import { Chip } from '@/components/tamsa-ui/Chip';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { bottomSheetLayout } from '@/components/tamsa-ui/styles';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { RecipientClinician, RecipientFacility } from '@/lib/api/messagesQueries';
import { RECIPIENT_SEARCH_MIN_CHARS } from '@/lib/api/messagesQueries';
import type { Id } from '@/lib/api/sharedQueries';

import { COMPOSE_BODY_MAX, deliverableCount, type RecipientKind } from './messagesModel';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/** The text of the last failed start, or none. */
export type ComposeFailure = string | null;

export type ComposeSheetProps = {
  visible: boolean;
  onClose: () => void;
  notice?: string | null;
  kind: RecipientKind;
  onChangeKind: (kind: RecipientKind) => void;
  facilities: readonly RecipientFacility[];
  clinicians: readonly RecipientClinician[];
  loading: boolean;
  failedToLoad: boolean;
  onRetryLoad: () => void;
  facilitySearch: string;
  onChangeFacilitySearch: (text: string) => void;
  selectedFacilityId: Id | null;
  selectedClinicianId: Id | null;
  onSelectFacility: (id: Id) => void;
  onSelectClinician: (id: Id) => void;
  body: string;
  onChangeBody: (text: string) => void;
  onSubmit: () => void;
  submitting: boolean;
  failed: ComposeFailure;
  hasRecipient: boolean;
};

const same = (a: Id | null, b: Id) => a !== null && String(a) === String(b);

export function ComposeSheet(props: ComposeSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { kind, facilities, clinicians } = props;
  const selected = t('messagingRecipients.selectedA11y');
  const toFacility = () => props.onChangeKind('facility');

  const check = (chosen: boolean) => (
    <Icon name="check-circle" size={20} color={chosen ? colors.statusNormal : colors.border} />
  );

  const facilityList = () => {
    if (props.loading) return <LoadingBlock label={t('messages.loadingShort')} />;
    if (facilities.length === 0) {
      const searched = props.facilitySearch.trim().length >= RECIPIENT_SEARCH_MIN_CHARS;
      return searched ? (
        <EmptyState
          icon="search"
          title={t('messagingRecipients.facilitySearchNoneTitle')}
          message={t('messagingRecipients.facilitySearchNoneBody')}
        />
      ) : (
        <EmptyState
          icon="building"
          title={t('messagingRecipients.facilityNoneTitle')}
          message={t('messagingRecipients.facilityNoneBody')}
        />
      );
    }
    return facilities.map((f) => {
      const chosen = same(props.selectedFacilityId, f.id);
      const detail = [f.city, f.basis_label].filter(Boolean).join(' · ');
      return (
        <Pressable
          key={String(f.id)}
          testID={`facility-${f.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
          accessibilityLabel={a11yJoin(f.name, f.city, f.basis_label, chosen && selected)}
          onPress={() => props.onSelectFacility(f.id)}
          style={[
            styles.row,
            { borderColor: colors.border },
            chosen && { backgroundColor: colors.tintBlueBg },
          ]}
        >
          <Icon name="building" size={20} color={colors.textSecondary} />
          <View style={styles.rowBody}>
            <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>
              {f.name}
              {TEXT_SEAM}
            </Text>
            {detail ? (
              <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
                {detail}
                {TEXT_SEAM}
              </Text>
            ) : null}
          </View>
          {check(chosen)}
        </Pressable>
      );
    });
  };

  const clinicianList = () => {
    if (props.loading) return <LoadingBlock label={t('messages.loadingShort')} />;
    if (clinicians.length === 0) {
      return (
        <EmptyState
          icon="stethoscope"
          title={t('messagingRecipients.clinicianNoneTitle')}
          message={t('messagingRecipients.clinicianNoneBody')}
          actionLabel={t('messagingRecipients.writeToFacilityInstead')}
          onAction={toFacility}
        />
      );
    }
    const rows = clinicians.map((c) => {
      const chosen = c.deliverable && same(props.selectedClinicianId, c.id);
      const why = c.deliverable
        ? c.basis_label
        : t('messagingRecipients.clinicianUnavailableHint', {
            name: c.name,
            facility: c.facility_name || t('messages.careTeam'),
          });
      const content = (
        <>
          <Avatar name={c.name} size={40} />
          <View style={styles.rowBody}>
            <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>
              {c.name}
              {TEXT_SEAM}
            </Text>
            {c.facility_name ? (
              <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
                {c.facility_name}
                {TEXT_SEAM}
              </Text>
            ) : null}
            {why ? (
              <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
                {why}
                {TEXT_SEAM}
              </Text>
            ) : null}
          </View>
          {c.deliverable ? (
            check(chosen)
          ) : (
            // At most a little under half the row: the badge wraps rather than crushing the name.
            <View style={styles.rowBadge}>
              <StatusBadge
                status="unavailable"
                tone="neutral"
                size="sm"
                label={t('messagingRecipients.clinicianUnavailable')}
              />
            </View>
          )}
        </>
      );
      const rowStyle = [
        styles.row,
        { borderColor: colors.border },
        chosen && { backgroundColor: colors.tintBlueBg },
      ];
      return c.deliverable ? (
        <Pressable
          key={String(c.id)}
          testID={`clinician-${c.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
          accessibilityLabel={a11yJoin(
            initialsFrom(c.name),
            c.name,
            c.facility_name,
            why,
            chosen && selected,
          )}
          onPress={() => props.onSelectClinician(c.id)}
          style={rowStyle}
        >
          {content}
        </Pressable>
      ) : (
        <View
          key={String(c.id)}
          testID={`clinician-${c.id}`}
          accessible
          accessibilityLabel={a11yJoin(
            initialsFrom(c.name),
            c.name,
            c.facility_name,
            why,
            t('messagingRecipients.clinicianUnavailable'),
          )}
          style={rowStyle}
        >
          {content}
        </View>
      );
    });
    return (
      <>
        {rows}
        {deliverableCount(clinicians) === 0 ? (
          <Pressable accessibilityRole="link" onPress={toFacility} style={styles.link}>
            <Text style={{ color: colors.link, fontFamily: typography.fontFamily.semiBold }}>
              {t('messagingRecipients.writeToFacilityInstead')}
            </Text>
          </Pressable>
        ) : null}
      </>
    );
  };

  const blankBody = props.body.trim() === '';

  return (
    <AppModal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label={t('messages.composeTitle')}
    >
      <View style={bottomSheetLayout.root}>
        <Pressable
          testID="compose-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('messages.cancel')}
          onPress={props.onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View testID="compose-sheet" style={[bottomSheetLayout.sheet, { backgroundColor: colors.surface }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.head}>
              <View style={styles.rowBody}>
                <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
                  {t('messages.composeTitle')}
                </Text>
                <Text style={{ color: colors.textSecondary }}>{t('messagingRecipients.sheetHelp')}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('messages.cancel')}
                onPress={props.onClose}
              >
                <Icon name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            <View accessibilityRole="alert" style={[styles.notice, { backgroundColor: colors.tintAmberBg }]}>
              <Icon name="alert-triangle" size={18} color={colors.tintAmber} />
              <Text style={[styles.noticeText, { color: colors.textPrimary }]}>
                {props.notice || t('messagingRecipients.notEmergency')}
              </Text>
            </View>
            <Text style={[styles.section, { color: colors.textPrimary }]}>
              {t('messagingRecipients.sheetSection')}
            </Text>
            <View style={styles.chips}>
              <Chip
                label={t('messagingRecipients.toFacility')}
                icon="building"
                selected={kind === 'facility'}
                onPress={toFacility}
              />
              <Chip
                label={t('messagingRecipients.toClinician')}
                icon="stethoscope"
                count={deliverableCount(clinicians)}
                selected={kind === 'clinician'}
                onPress={() => props.onChangeKind('clinician')}
              />
            </View>
            <Text style={{ color: colors.textSecondary }}>
              {t(
                kind === 'facility'
                  ? 'messagingRecipients.facilityHint'
                  : 'messagingRecipients.clinicianHint',
              )}
            </Text>
            {props.failedToLoad ? (
              <ErrorBlock
                message={t('messagingRecipients.loadError')}
                onRetry={props.onRetryLoad}
                retryLabel={t('messages.tryAgain')}
              />
            ) : kind === 'facility' ? (
              <>
                <PillInput
                  testID="facility-search"
                  value={props.facilitySearch}
                  onChangeText={props.onChangeFacilitySearch}
                  placeholder={t('messagingRecipients.facilitySearchPlaceholder')}
                  accessibilityLabel={t('messagingRecipients.facilitySearchPlaceholder')}
                  autoCorrect={false}
                />
                {facilityList()}
              </>
            ) : (
              clinicianList()
            )}
            <TextInput
              testID="compose-body"
              multiline
              value={props.body}
              onChangeText={props.onChangeBody}
              maxLength={COMPOSE_BODY_MAX}
              placeholder={t('messages.bodyPlaceholder')}
              accessibilityLabel={t('messages.bodyPlaceholder')}
              placeholderTextColor={colors.textSecondary}
              style={[styles.body, { borderColor: colors.border, color: colors.textPrimary }]}
            />
            <Text style={[styles.counter, { color: colors.textSecondary }]}>
              {t('messages.charCount', { used: props.body.length, max: COMPOSE_BODY_MAX })}
            </Text>
            {props.failed ? (
              <Text accessibilityRole="alert" style={{ color: colors.danger }}>
                {props.failed}
              </Text>
            ) : null}
            {!props.hasRecipient && !blankBody ? (
              <Text style={{ color: colors.textSecondary }}>{t('messagingRecipients.chooseRecipient')}</Text>
            ) : null}
            <ChatButton
              label={t('messages.send')}
              onPress={props.onSubmit}
              loading={props.submitting}
              disabled={blankBody || !props.hasRecipient}
            />
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  notice: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm, borderRadius: radii.md },
  noticeText: { flex: 1, fontSize: typography.size.sm },
  section: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  chips: { flexDirection: 'row', gap: spacing.sm },
  rowBadge: { maxWidth: '45%', flexShrink: 1, alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontFamily: typography.fontFamily.semiBold },
  rowDetail: { fontSize: typography.size.sm },
  link: { paddingVertical: spacing.xs },
  body: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: typography.size.xs },
});
