// Identifies a patient from the code their app presents, read by the camera or pasted, or from a
// typed Health ID; then says whether the facility may open the record and offers the role's steps.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, LoadingCard, NoticeBanner } from '@/components/care';
import { sexLabel } from '@/components/chart';
import {
  Card,
  EmptyState,
  Icon,
  PillInput,
  Screen,
  ScreenHeader,
  StepScrollView,
  spacing,
  statusMap,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { ageFromDateOfBirth } from '@/lib/api/doctorRules';
import type { PresentationScanResult } from '@/lib/api/scanQueries';
import { CodeReader, useCameraPermission } from '@/lib/device/camera';
import type { Translate } from '@/lib/i18n/types';
import { doctorRoutes, goBackOr, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { FAILURE_NOTICES, accessNotice, scanActions, type Notice } from './scanModel';
import { useScanPatientScreen, type ScanPatientModel } from './useScanPatientScreen';

/**
 * Stands in for an age, sex or blood group that is not known, so the three columns keep their
 * places.
 */
const NONE = '—';

/**
 * A Notice carries translation keys, not text, so the model stays free of language and the wording
 * is looked up here.
 */
function Toned({ notice, t, testID }: { notice: Notice; t: Translate; testID?: string }) {
  return (
    <NoticeBanner
      icon={notice.icon}
      tone={notice.tone}
      title={t(notice.title)}
      message={t(notice.body)}
      standing
      testID={testID}
    />
  );
}

/**
 * Shown only while scanning. It covers three permission states: not known yet, not granted and
 * granted. Manual entry is a separate card of the screen, so refusing the camera does not block a
 * typed or pasted code.
 */
function CameraCard({ model }: { model: ScanPatientModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [permission, ask] = useCameraPermission();
  // Null is kept apart from a refusal, so someone who has already allowed the camera is not shown
  // the request card while the answer is awaited.
  if (permission === null) return <LoadingCard label={t('tamsaDoctor.scan.preparing')} />;
  // When the system will not ask again, pressing could bring up no prompt, so the button is
  // disabled but the explanation stays.
  if (!permission.granted)
    return (
      <Card variant="flush">
        <EmptyState
          icon="camera"
          tint="blue"
          title={t('tamsaDoctor.scan.permissionTitle')}
          message={t('tamsaDoctor.scan.permissionBody')}
        />
        <View style={styles.padded}>
          <CareButton
            label={t('tamsaDoctor.scan.allowCamera')}
            icon="camera"
            size="sm"
            disabled={!permission.canAskAgain}
            onPress={() => void ask()}
          />
        </View>
      </Card>
    );
  // The reader fills the square and the corner marks come after it, so they are drawn on top. The
  // blue given inline comes last in the style array and overrides the transparent border colour in
  // styles.corner.
  return (
    <Card>
      <View style={[styles.finder, { borderColor: colors.border }]}>
        <CodeReader
          onRead={model.onCameraRead}
          accessibilityLabel={t('tamsaDoctor.scan.title')}
          style={StyleSheet.absoluteFill}
        />
        {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
          <View key={corner} style={[styles.corner, styles[corner], { borderColor: colors.blue }]} />
        ))}
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t('tamsaDoctor.scan.hint')}</Text>
    </Card>
  );
}

/**
 * The label is upper-cased for display only, after translation. Equal flex gives the facts in a
 * row the same width whatever their text.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: colors.textSecondary }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.factValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * The result comes as its own prop because model.result may be null; the screen checks it before
 * rendering this card. The notice and the buttons both derive from model.facts and the same
 * consent flag, so they cannot disagree about access.
 */
function Matched({ model, result }: { model: ScanPatientModel; result: PresentationScanResult }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const patient = result.data;
  // A name made only of blanks trims to '' and falls through to the Health ID, because the test is
  // || and not ??.
  const name = patient.full_name?.trim() || patient.health_id;
  // Null means the age could not be worked out and shows the dash. An infant's 0 is a real age and
  // shows as "0", so the check below is for null and not for a falsy value.
  const age = ageFromDateOfBirth(patient.date_of_birth);
  // The order matters, since the first action becomes the primary button. A doctor with consent
  // gets openChart as primary and orderLab as secondary. A cashier gets an empty list, leaving
  // only Scan another, which stays secondary.
  const actions = scanActions(model.facts, result);
  return (
    <Card testID="scan-matched">
      <View style={styles.row}>
        <Icon name="shield-check" size={22} color={statusMap.normal.fg} />
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {t('tamsaDoctor.scan.matchedTitle')}
        </Text>
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t('tamsaDoctor.scan.recordedRef', { ref: result.verification.reference })}
      </Text>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{patient.health_id}</Text>
      <View style={styles.facts}>
        <Fact label={t('tamsaDoctor.scan.age')} value={age === null ? NONE : String(age)} />
        <Fact label={t('tamsaDoctor.scan.sex')} value={patient.sex ? sexLabel(patient.sex, t) : NONE} />
        <Fact label={t('tamsaDoctor.scan.blood')} value={patient.blood_group?.trim() || NONE} />
      </View>
      <Toned notice={accessNotice(model.facts, result.consent_granted)} t={t} testID="scan-access" />
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <CareButton
            key={action.key}
            label={t(action.label)}
            icon={action.icon}
            size="sm"
            variant={index === 0 ? 'primary' : 'secondary'}
            onPress={() => pushRoute(action.route)}
          />
        ))}
        <CareButton
          label={t('tamsaDoctor.scan.scanAgain')}
          icon="qr"
          size="sm"
          variant="secondary"
          onPress={model.scanAnother}
        />
      </View>
    </Card>
  );
}

/**
 * A failed phase without a recorded kind falls back to the unknown notice, so the card has a
 * message either way. Scan another is the one button here and takes the default variant.
 */
function Failed({ model }: { model: ScanPatientModel }) {
  const { t } = useTranslation();
  return (
    <Card testID="scan-failed">
      <Toned notice={FAILURE_NOTICES[model.failure ?? 'unknown']} t={t} />
      <View style={styles.actions}>
        <CareButton label={t('tamsaDoctor.scan.scanAgain')} icon="qr" size="sm" onPress={model.scanAnother} />
      </View>
    </Card>
  );
}

/**
 * The keyboard's go key and the button both call submitEntry. The button is disabled for blank
 * text but the key is not, so blank input still has to be handled behind submitEntry;
 * readManualEntry has an empty kind for it.
 */
function ManualEntry({ model }: { model: ScanPatientModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // One string serves as the visible label and the accessibility label, so a screen reader
  // announces what is printed.
  const label = t('tamsaDoctor.scan.manualLabel');
  // Capitalisation and correction are off because a code is case-sensitive: qrx_ab_cd is accepted,
  // while QRX_ab_cd is refused. A Health ID loses nothing by this, as it is normalised later.
  return (
    <Card>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <PillInput
        testID="scan-manual"
        icon={<Icon name="qr" size={18} color={colors.textSecondary} />}
        value={model.text}
        onChangeText={model.changeText}
        placeholder={t('tamsaDoctor.scan.manualPlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        onSubmitEditing={model.submitEntry}
        accessibilityLabel={label}
        error={model.entryError ? t('tamsaDoctor.scan.manualInvalid') : null}
      />
      <CareButton
        label={t('tamsaDoctor.scan.useCode')}
        icon="check"
        size="sm"
        variant="secondary"
        disabled={model.text.trim() === ''}
        onPress={model.submitEntry}
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t('tamsaDoctor.scan.noEnumeration')}
      </Text>
    </Card>
  );
}

export function ScanPatientScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  // One model serves all the cards. The typed text lives in it and not in ManualEntry, so it is
  // not lost when that card is removed during a resolve.
  const model = useScanPatientScreen();
  // The phase picks the card. The camera is mounted only while scanning, so it stops reading once
  // a resolve starts, and the entry card is hidden during the resolve so nothing else can be
  // submitted. The scroll view gets the phase, to open a result at its top, and a count of refused
  // entries. A count changes on each refusal, where a flag would stay true and could not bring
  // focus back a second time.
  return (
    <Screen edgeToEdge testID="clinician-scan-screen">
      <ScreenHeader
        title={t('tamsaDoctor.scan.title')}
        subtitle={t('tamsaDoctor.scan.subtitle')}
        onBack={() => goBackOr(doctorRoutes.home)}
      />
      <StepScrollView
        step={model.phase}
        failedSubmissions={model.failedEntries}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {model.phase === 'scanning' ? <CameraCard model={model} /> : null}
        {model.phase === 'resolving' ? <LoadingCard label={t('tamsaDoctor.scan.resolving')} /> : null}
        {model.phase === 'resolved' && model.result ? <Matched model={model} result={model.result} /> : null}
        {model.phase === 'failed' ? <Failed model={model} /> : null}
        {model.phase === 'resolving' ? null : <ManualEntry model={model} />}
      </StepScrollView>
    </Screen>
  );
}

/**
 * Each corner style gives width to two borders only, which turns a 28-point square into an
 * L-shaped mark. The finder clips its content, so the camera picture follows the rounded edge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  padded: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  finder: { aspectRatio: 1, width: '100%', borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  corner: { position: 'absolute', width: 28, height: 28, borderColor: 'transparent' },
  tl: { top: 10, left: 10, borderTopWidth: 3, borderLeftWidth: 3 },
  tr: { top: 10, right: 10, borderTopWidth: 3, borderRightWidth: 3 },
  bl: { bottom: 10, left: 10, borderBottomWidth: 3, borderLeftWidth: 3 },
  br: { bottom: 10, right: 10, borderBottomWidth: 3, borderRightWidth: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  name: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    lineHeight: typography.lineHeight.xl,
    marginTop: spacing.md,
  },
  label: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    marginBottom: spacing.sm,
  },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    marginTop: spacing.xs,
  },
  facts: { flexDirection: 'row', gap: spacing.md, marginVertical: spacing.md },
  fact: { flex: 1 },
  factLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    letterSpacing: 0.5,
  },
  factValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
  },
  actions: { gap: spacing.sm, marginTop: spacing.md },
});
