// The bottom sheet that starts a conversation. It only draws: the messages screen owns every value.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChatButton, ErrorBlock } from '@/components/chat';
import { Chip } from '@/components/tamsa-ui/Chip';
import { FormError } from '@/components/tamsa-ui/FormNotes';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { StepScrollView } from '@/components/tamsa-ui/StepScrollView';
import { useTheme } from '@/components/tamsa-ui/theme';
import { bottomSheetLayout } from '@/components/tamsa-ui/styles';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { RecipientClinician, RecipientFacility } from '@/lib/api/messagesQueries';
import type { Id } from '@/lib/api/sharedQueries';

import { sendState } from './composeModel';
import { ClinicianList, FacilityList } from './composeParts';
import { COMPOSE_BODY_MAX, deliverableCount, type RecipientKind } from './messagesModel';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/** The text of the last failed start, or none. */
export type ComposeFailure = string | null;

/**
 * useCompose builds this object whole and MessagesScreen spreads it in, so a required prop added
 * here must also be added to the object that useCompose returns.
 */
export type ComposeSheetProps = {
  visible: boolean;
  /**
   * Called by the backdrop, the close icon and the system's own request to close, such as the
   * Android back button. The owner also uses it to disown a start that is still unanswered.
   */
  onClose: () => void;
  /**
   * Comes with the recipients. Null, undefined and an empty string all fall back to the built-in
   * note that this is not for emergencies, so the alert is never blank.
   */
  notice?: string | null;
  /**
   * Decides which list is drawn and which hint stands above it. Changing it leaves the body and
   * the chosen ids as they are.
   */
  kind: RecipientKind;
  onChangeKind: (kind: RecipientKind) => void;
  facilities: readonly RecipientFacility[];
  /**
   * May include clinicians who cannot receive messages: they are listed but cannot be chosen. The
   * chip therefore counts them with deliverableCount and not by the length of this list.
   */
  clinicians: readonly RecipientClinician[];
  /**
   * While this is true the clinician chip gets no count, since an empty list at that point does
   * not mean that there is nobody to write to.
   */
  loading: boolean;
  /**
   * Wins over loading and over the kind: the error block takes the place of the search field and
   * both lists, and the chip's count becomes null. The body field and the send button stay.
   */
  failedToLoad: boolean;
  onRetryLoad: () => void;
  /**
   * The text as typed, without delay, so the field keeps up with the keyboard. Only the owner's
   * request for recipients waits for a pause in typing.
   */
  facilitySearch: string;
  onChangeFacilitySearch: (text: string) => void;
  /**
   * The owner clears one id whenever it sets the other, so at most one of the two is set at a
   * time.
   */
  selectedFacilityId: Id | null;
  selectedClinicianId: Id | null;
  onSelectFacility: (id: Id) => void;
  onSelectClinician: (id: Id) => void;
  /**
   * The draft with its outer spaces. The counter shows its plain length, so '  Hi  ' counts as 6
   * although 2 characters would be sent.
   */
  body: string;
  onChangeBody: (text: string) => void;
  onSubmit: () => void;
  /**
   * Draws the button as busy. It is not the guard against a double press, which the owner checks
   * at the moment of the press.
   */
  submitting: boolean;
  /**
   * Already worded for the current language. It goes back to null when a new start begins and when
   * the sheet is opened.
   */
  failed: ComposeFailure;
  /** Counts the failed starts: each goes to the failure line. */
  failedSends: number;
  /**
   * Worked out by the owner from the kind and both ids together, so the sheet need not know which
   * id belongs to which kind.
   */
  hasRecipient: boolean;
};

/**
 * Draws the recipients in one of three forms: the error block, the facility search with its list,
 * or the clinician list. The body field stands outside that choice, so it stays mounted with its
 * text when the patient changes the kind or the recipients fail to load.
 */
export function ComposeSheet(props: ComposeSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { kind, clinicians } = props;
  // Shared by the facility chip and by the clinician list's offer to write to the facility
  // instead. It changes the kind only, so a message already written is kept.
  const toFacility = () => props.onChangeKind('facility');
  // One call settles both the button and the hint, so they cannot disagree. With the body
  // 'Bonjour' and no recipient, the button is disabled and the hint asks for a recipient.
  const send = sendState(props.body, props.hasRecipient);

  // The backdrop is a sibling drawn before the sheet, not its parent, so a press inside the sheet
  // does not close it. Taps are handled while the keyboard is open, so choosing a row or sending
  // works at the first press. The count of failed starts goes to the scroll view and the words to
  // FormError below, and a repeated failure needs both, because its words may be the same as
  // before.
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
          <StepScrollView
            step="compose"
            failedSubmissions={props.failedSends}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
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
                // Recipients that could not be read are unknown, never none.
                count={props.failedToLoad ? null : props.loading ? undefined : deliverableCount(clinicians)}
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
                <FacilityList
                  loading={props.loading}
                  facilities={props.facilities}
                  search={props.facilitySearch}
                  selectedId={props.selectedFacilityId}
                  onSelect={props.onSelectFacility}
                />
              </>
            ) : (
              <ClinicianList
                loading={props.loading}
                clinicians={clinicians}
                selectedId={props.selectedClinicianId}
                onSelect={props.onSelectClinician}
                toFacility={toFacility}
              />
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
            <FormError message={props.failed} />
            {send.chooseHint ? (
              <Text style={{ color: colors.textSecondary }}>{t('messagingRecipients.chooseRecipient')}</Text>
            ) : null}
            <ChatButton
              label={t('messages.send')}
              onPress={props.onSubmit}
              loading={props.submitting}
              disabled={send.disabled}
            />
          </StepScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The zero minWidth in rowBody lets a long heading shrink and wrap instead of pushing the close
 * icon out of the row. On Android, textAlignVertical keeps the first line at the top of the tall
 * body field.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  notice: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm, borderRadius: radii.md },
  noticeText: { flex: 1, fontSize: typography.size.sm },
  section: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  chips: { flexDirection: 'row', gap: spacing.sm },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  body: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: typography.size.xs },
});
