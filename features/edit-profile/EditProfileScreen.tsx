// The patient's own profile: photo, personal details, home address and emergency contact, with the
// details tied to the Health ID shown read-only.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { AsyncBoundary, CareButton, ErrorBlock, NoticeBanner } from '@/components/care';
import { Avatar } from '@/components/health-id';
import {
  Card,
  Chip,
  FieldLabel,
  GradientButton,
  Icon,
  ListRow,
  PillInput,
  Screen,
  ScreenHeader,
  SectionHeader,
  SegmentedTabs,
  StatusBadge,
  StepScrollView,
  formatDateLong,
  radii,
  spacing,
  typography,
  useDialog,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';

import {
  BLOOD_GROUPS,
  CONTACT_BADGE_TONE,
  SEX_OPTIONS,
  avatarName,
  filledContactFields,
  optionLabel,
  type TextField,
} from './editProfileForm';
import { useEditProfileScreen, type EditProfileModel } from './useEditProfileScreen';

/**
 * Calls the screen's hook once and hands the same model to each section, so they all read and
 * change one form. The sections keep no state of their own; a new field belongs in the model, not
 * in a section.
 */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const model = useEditProfileScreen();
  const dialog = useDialog();
  const { colors } = useTheme();

  // Opens the question and does nothing else. removePhoto runs from onConfirm, so going back
  // leaves the photo alone and sends no request.
  const confirmRemove = () =>
    dialog.confirm({
      title: t('editProfile.photo.removeTitle'),
      message: t('editProfile.photo.removeMessage'),
      confirmLabel: t('editProfile.photo.remove'),
      cancelLabel: t('tamsaCore.components.goBack'),
      destructive: true,
      onConfirm: model.removePhoto,
    });

  // The sections are passed to the boundary as a function, so they are built once the profile is
  // there; until then the loading label or the error block with its retry stands in their place.
  // The save button follows model.changed, and the hint below it explains why it is disabled.
  // dialog.element has to stay in the tree, outside the scrolling content, or the removal question
  // could not appear.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('editProfile.title')} subtitle={t('editProfile.subtitle')} />
      <StepScrollView
        step="form"
        failedSubmissions={model.failedSaves}
        testID="edit-profile-screen"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AsyncBoundary
          state={model.read}
          loadingLabel={t('editProfile.loading')}
          renderError={(message, retry) => (
            <ErrorBlock
              title={t('tamsaCore.errors.profileUnavailableTitle')}
              message={message}
              onRetry={retry}
            />
          )}
          frame={(block) => <View style={styles.column}>{block}</View>}
        >
          {() => (
            <View style={styles.column}>
              <PhotoCard model={model} onRemove={confirmRemove} />
              <PersonalSection model={model} />
              <Section title={t('editProfile.home.title')} body={t('editProfile.home.body')}>
                <TextRow model={model} field="address" />
              </Section>
              <ContactSection model={model} />
              <LockedSection model={model} />
              {model.error ? (
                <NoticeBanner tone="critical" icon="alert-triangle" message={model.error} />
              ) : null}
              {model.success ? (
                <NoticeBanner tone="normal" icon="check-circle" message={model.success} />
              ) : null}
              <View style={styles.footer}>
                <GradientButton
                  label={t('editProfile.save')}
                  icon="none"
                  onPress={() => void model.save()}
                  disabled={!model.changed}
                  loading={model.saving}
                />
                {model.changed ? null : (
                  <Text style={[styles.hint, styles.centred, { color: colors.textMuted }]}>
                    {t('editProfile.nothingToSave')}
                  </Text>
                )}
              </View>
            </View>
          )}
        </AsyncBoundary>
      </StepScrollView>
      {dialog.element}
    </Screen>
  );
}

/**
 * onRemove is the parent's confirmation and not the removal itself, so this card must not call
 * model.removePhoto directly.
 */
function PhotoCard({ model, onRemove }: { model: EditProfileModel; onRemove: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { patient, photoBusy, photoMessage } = model;
  // May come back with nothing to show when the profile has no usable name; the heading then falls
  // back to a dash.
  const name = avatarName(patient);
  // A missing or null photo_url counts as no photo. This one flag decides both the status line and
  // whether the remove button exists, so the two cannot disagree.
  const hasPhoto = typeof patient?.photo_url === 'string' && patient.photo_url !== '';
  // All the photo actions are disabled by the same photoBusy flag, so neither a second upload nor
  // a removal can be started from here while one runs. The progress line takes the place of the
  // message, which keeps the result of an earlier attempt from showing beside a new one. An error
  // has the alert role; a success is announced through the polite live region alone.
  return (
    <Card>
      <View style={styles.photoRow}>
        <Avatar name={name} size={72} uri={patient?.photo_url ?? null} />
        <View style={styles.photoText}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{name || '—'}</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {t('editProfile.photo.healthIdLine', { id: patient?.health_id || '—' })}
          </Text>
          <Text style={[styles.hint, { color: colors.textMuted }]}>
            {t(hasPhoto ? 'editProfile.photo.hasPhoto' : 'editProfile.photo.noPhoto')}
          </Text>
        </View>
      </View>
      <Text style={[styles.body, styles.explainer, { color: colors.textSecondary }]}>
        {t('editProfile.photo.explainer')}
      </Text>
      <View style={styles.actions}>
        <CareButton
          size="sm"
          variant="secondary"
          icon="image"
          label={t('editProfile.photo.choose')}
          disabled={photoBusy}
          onPress={() => void model.pickPhoto('library')}
        />
        <CareButton
          size="sm"
          variant="secondary"
          icon="camera"
          label={t('editProfile.photo.take')}
          disabled={photoBusy}
          onPress={() => void model.pickPhoto('camera')}
        />
        {hasPhoto ? (
          <CareButton
            size="sm"
            variant="danger"
            icon="trash"
            label={t('editProfile.photo.remove')}
            disabled={photoBusy}
            onPress={onRemove}
          />
        ) : null}
      </View>
      {photoBusy ? (
        <View
          style={styles.busy}
          accessibilityRole="progressbar"
          accessibilityLabel={t('editProfile.photo.saving')}
        >
          <ActivityIndicator size="small" color={colors.blue} />
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('editProfile.photo.saving')}</Text>
        </View>
      ) : photoMessage ? (
        <Text
          testID="photo-message"
          accessibilityRole={photoMessage.tone === 'error' ? 'alert' : undefined}
          accessibilityLiveRegion="polite"
          style={[
            styles.hint,
            styles.photoMessage,
            photoMessage.tone === 'error'
              ? { color: colors.statusCritical, backgroundColor: colors.statusCriticalBg }
              : { color: colors.statusNormal, backgroundColor: colors.statusNormalBg },
          ]}
        >
          {photoMessage.text}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Gives the personal, home, contact and locked parts one layout: a title, a line of explanation
 * with an optional extra beside it, then the content.
 */
function Section({
  title,
  body,
  aside,
  children,
}: {
  title: string;
  body: string;
  /**
   * Sits to the right of the explanation. The contact section puts its status badge here; the
   * others leave it out and the text takes the full width.
   */
  aside?: ReactNode;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  // The explanation has flex 1 and may shrink, so a long text wraps beside the badge instead of
  // pushing it off the line.
  return (
    <View style={styles.section}>
      <SectionHeader title={title} />
      <View style={styles.sectionLine}>
        <Text style={[styles.body, styles.sectionBody, { color: colors.textSecondary }]}>{body}</Text>
        {aside}
      </View>
      {children}
    </View>
  );
}

/**
 * Holds what differs between one text row and another; the value, the change handler and the error
 * come from the model.
 */
type TextFieldLook = {
  icon: IconName;
  /** Catalogue keys of the label and of the placeholder. */
  label: string;
  /**
   * A key and not finished text, because the table is built once at module load while the language
   * is known at render, where TextRow translates it.
   */
  placeholder: string;
  /**
   * Limited to four keyboard and autofill properties. TextRow spreads them last, so a wider type
   * would let an entry override the value or the change handler.
   */
  input: Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'keyboardType'>;
};

/**
 * The Record type asks for an entry for each TextField, so a field added to that union does not
 * compile until its look is given here. The keyboard and autofill hints vary by field: the names
 * capitalise words, the address capitalises sentences, the phone opens the phone pad and the
 * relationship turns autofill off.
 */
const TEXT_FIELDS: Readonly<Record<TextField, TextFieldLook>> = {
  firstName: {
    icon: 'person',
    label: 'editProfile.firstName',
    placeholder: 'editProfile.firstNamePlaceholder',
    input: { autoCapitalize: 'words', autoComplete: 'given-name', textContentType: 'givenName' },
  },
  lastName: {
    icon: 'person',
    label: 'editProfile.lastName',
    placeholder: 'editProfile.lastNamePlaceholder',
    input: { autoCapitalize: 'words', autoComplete: 'family-name', textContentType: 'familyName' },
  },
  address: {
    icon: 'location',
    label: 'editProfile.address',
    placeholder: 'editProfile.addressPlaceholder',
    input: {
      autoCapitalize: 'sentences',
      autoComplete: 'street-address',
      textContentType: 'fullStreetAddress',
    },
  },
  contactName: {
    icon: 'person',
    label: 'editProfile.contact.name',
    placeholder: 'editProfile.contact.namePlaceholder',
    input: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  },
  contactRelationship: {
    icon: 'users',
    label: 'editProfile.contact.relationship',
    placeholder: 'editProfile.contact.relationshipPlaceholder',
    input: { autoComplete: 'off' },
  },
  contactPhone: {
    icon: 'phone',
    label: 'editProfile.contact.phone',
    placeholder: 'editProfile.contact.phonePlaceholder',
    input: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
};

/**
 * Draws one controlled input: the text shown is model.form[field], and each edit goes back through
 * setText under the same field name. A row therefore needs just the model and the field.
 */
function TextRow({ model, field }: { model: EditProfileModel; field: TextField }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const look = TEXT_FIELDS[field];
  // Used twice, as the visible label and as the accessibility label, so a screen reader announces
  // the same words that are shown.
  const label = t(look.label);
  // Autocorrect is off for all rows, since it would alter names and addresses. fieldError supplies
  // the row's own message, such as "Required" for a blank first name after a refused save.
  return (
    <View>
      <FieldLabel text={label} />
      <PillInput
        icon={<Icon name={look.icon} size={18} color={colors.blue} />}
        accessibilityLabel={label}
        placeholder={t(look.placeholder)}
        value={model.form[field]}
        onChangeText={(text) => model.setText(field, text)}
        autoCorrect={false}
        error={model.fieldError(field)}
        {...look.input}
      />
    </View>
  );
}

/**
 * Covers the names, the sex and the blood group. The two choices behave differently: the sex
 * switches between options and cannot be cleared here, while tapping the selected blood group
 * takes the choice away.
 */
function PersonalSection({ model }: { model: EditProfileModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The translation key is put together from the option, so each entry in SEX_OPTIONS needs a
  // matching catalogue key that starts with "editProfile.sex". By default i18next shows the key
  // itself when it finds none.
  const sexOptions = SEX_OPTIONS.map((option) => ({
    key: option,
    label: t(`editProfile.sex${optionLabel(option)}`),
  }));
  // The tabs report a plain key, which is narrowed here: "female" stays as it is and anything else
  // becomes "male". A further option would need this mapping changed as well. Each chip passes its
  // own group to tapBloodGroup, and the model decides whether that selects or clears. The chips
  // show just "O+", so the accessibility label adds the words "Blood group".
  return (
    <Section title={t('editProfile.personal.title')} body={t('editProfile.personal.body')}>
      <TextRow model={model} field="firstName" />
      <TextRow model={model} field="lastName" />
      <FieldLabel text={t('editProfile.sex')} />
      <SegmentedTabs
        variant="pill"
        options={sexOptions}
        value={model.form.sex}
        onChange={(key) => model.setSex(key === 'female' ? 'female' : 'male')}
        style={styles.chips}
      />
      <View style={styles.labelRow}>
        <Icon name="droplet" size={16} color={colors.tintRed} />
        <FieldLabel text={t('editProfile.bloodGroup')} />
      </View>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('editProfile.bloodGroupHint')}</Text>
      <View style={[styles.chips, styles.wrap]}>
        {BLOOD_GROUPS.map((group) => (
          <Chip
            key={group}
            label={group}
            selected={model.form.bloodGroup === group}
            accessibilityLabel={`${t('editProfile.bloodGroup')} ${group}`}
            onPress={() => model.tapBloodGroup(group)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * The model's status drives the badge's tone, its label and the removal notice together. The three
 * inputs belong together as well: a save accepts them all filled or all blank, and refuses a mix.
 */
function ContactSection({ model }: { model: EditProfileModel }) {
  const { t } = useTranslation();
  const { status } = model;
  // The status is also part of the translation key, so a new status needs both a tone and a
  // catalogue entry. The count is passed along for the label that uses it: with just the contact's
  // name filled it is 1, and the badge reads "1 of 3 filled".
  const badge = (
    <StatusBadge
      status={status}
      tone={CONTACT_BADGE_TONE[status]}
      size="sm"
      label={t(`editProfile.contact.${status}`, { filled: filledContactFields(model.form) })}
    />
  );
  // The clear button appears when the model allows it. Clearing changes the form alone, so the
  // notice stays up while the status is willRemove, to warn that the next save deletes the stored
  // contact.
  return (
    <Section title={t('editProfile.contact.title')} body={t('editProfile.contact.body')} aside={badge}>
      <TextRow model={model} field="contactName" />
      <TextRow model={model} field="contactRelationship" />
      <TextRow model={model} field="contactPhone" />
      {model.canClearContact ? (
        <CareButton
          size="sm"
          variant="danger"
          icon="trash"
          label={t('editProfile.contact.clear')}
          onPress={model.clearContact}
          style={styles.clear}
        />
      ) : null}
      {status === 'willRemove' ? (
        <NoticeBanner
          tone="critical"
          icon="alert-triangle"
          message={t('editProfile.contact.willRemoveNotice')}
        />
      ) : null}
    </Section>
  );
}

/**
 * Shows the email, phone and date of birth from the stored profile, not from the form. There is no
 * handler here, and these values are not part of what a save sends.
 */
function LockedSection({ model }: { model: EditProfileModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Stands in for each missing detail, so that a row does not appear without a value.
  const notProvided = t('editProfile.locked.notProvided');
  // The date is formatted for reading, as in "Friday, 12 April 1991". The fallback is passed to
  // the formatter and also applied to its result, so an empty result still shows text.
  const rows: { icon: IconName; label: string; value: string }[] = [
    { icon: 'mail', label: t('editProfile.locked.email'), value: model.patient?.email || notProvided },
    { icon: 'phone', label: t('editProfile.locked.phone'), value: model.patient?.phone || notProvided },
    {
      icon: 'calendar',
      label: t('editProfile.locked.dob'),
      value: formatDateLong(model.patient?.dob ?? null, notProvided) || notProvided,
    },
  ];
  // The label serves as the list key, so two rows must not share one. The divider is left off the
  // last row: with three rows, indexes 0 and 1 get it and index 2 does not.
  return (
    <Section title={t('editProfile.locked.title')} body={t('editProfile.locked.body')}>
      <Card variant="flush">
        {rows.map((row, index) => (
          <ListRow
            key={row.label}
            icon={row.icon}
            tint="blue"
            title={row.label}
            subtitle={row.value}
            divider={index < rows.length - 1}
            trailing={<Icon name="lock" size={16} color={colors.textMuted} />}
          />
        ))}
      </Card>
    </Section>
  );
}

/**
 * The column fills a phone's width and stops at 640 on wider screens, centred. It also frames the
 * loading and error blocks, so the layout does not jump once the form arrives. Text next to a
 * fixed-size neighbour gets flex 1 with minWidth 0, so that it wraps instead of overflowing. The
 * photo message hides its overflow so that its coloured background follows the rounded corners.
 * The wrap style is kept apart from chips because the sex tabs share the latter's margin but must
 * not wrap.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', padding: spacing.md, gap: spacing.md },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photoText: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, lineHeight: 20 },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, lineHeight: 18 },
  centred: { textAlign: 'center' },
  explainer: { marginTop: spacing.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  photoMessage: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  section: { gap: spacing.sm },
  sectionLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  sectionBody: { flex: 1, minWidth: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: spacing.sm },
  chips: { marginBottom: spacing.sm },
  wrap: { flexWrap: 'wrap', flexDirection: 'row', gap: spacing.sm },
  clear: { alignSelf: 'flex-start' },
  footer: { gap: spacing.sm, marginTop: spacing.sm },
});
