// One prescription in full: whether a pharmacy can still dispense it, who issued it, how far it is
// collected, the code to show at a pharmacy, its dates and medications, and three actions.
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, RecordIdRow, queryState, usePullRefresh, useShareText } from '@/components/care';
import {
  ActionGrid,
  LoadingBlock,
  VerifiedBanner,
  prescriptionFillState,
  type PrescriptionFillState,
} from '@/components/medication';
import {
  Card,
  CardStack,
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  spacing,
  typography,
  useDialog,
  useTheme,
  type DialogController,
} from '@/components/tamsa-ui';
import { usePrescriptionDetail, type Prescription } from '@/lib/api/prescriptionsQueries';
import { ROUTES, goBackOr, pushRoute, replaceRoute } from '@/lib/navigation';
import { firstParam, plainId } from '@/lib/navigation/routes';
import { usePrivateScreen } from '@/lib/privateScreen/usePrivateScreen';
import { useAuthStore } from '@/lib/session/store';

import { shareText } from './detailModel';
import { DateCards, DispensingCard, FillabilityNotice, IssuerCard, MedicationItem } from './detailParts';
import { EmptyCard } from './parts';
import { ShowToPharmacyCard } from './ShowToPharmacyCard';

/**
 * Serves the download icon in the header and the download entry in the action grid, so both give
 * the same answer. It requests nothing and needs no prescription. The controller passed in has to
 * be the one whose element the screen draws, or nothing would appear.
 */
function showNoPdf(dialog: DialogController, t: (key: string) => string) {
  dialog.show({
    title: t('prescriptionDetail.noPdf.title'),
    message: t('prescriptionDetail.noPdf.message'),
    tone: 'info',
    cancelLabel: t('prescriptionDetail.noPdf.close'),
  });
}

/**
 * Turns the id in the route into one of four views: loading, not found, failed or the page. The
 * boundary calls its child function with the loaded prescription, so `PrescriptionPage` never has
 * to deal with a missing one.
 */
export function PrescriptionDetailScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as a list, so it is first brought down to a single value. A null
  // id means the address holds none that can be used, and the boundary below is then told outright
  // that nothing was found.
  const id = plainId(firstParam(params.id));
  // Called with a null id too, because a hook has to run at every drawing.
  const query = usePrescriptionDetail(id);
  // Selecting just the patient keeps other changes in the session store from redrawing the screen.
  const patient = useAuthStore((state) => state.patient);
  // One controller for the header and the page. Its element is drawn once, beside the scroll view,
  // so a dialog does not scroll away with the content.
  const dialog = useDialog();
  // Replaces this route, so that going back from the list does not lead to a page with nothing to
  // show.
  const toList = () => replaceRoute(ROUTES.prescriptions);

  // Only the prescription's own query is handed to the pull; whatever the cards below read for
  // themselves is not in this list.
  const { refreshing, refresh } = usePullRefresh([query]);

  // The header stands outside the boundary, so going back and the download notice work while the
  // prescription loads and after it failed.
  return (
    <Screen edgeToEdge testID="prescription-detail-screen">
      <ScreenHeader
        title={t('prescriptionDetail.title')}
        subtitle={t('prescriptionDetail.subtitle')}
        onBack={() => goBackOr(ROUTES.prescriptions)}
        actions={[
          {
            icon: 'download',
            onPress: () => showNoPdf(dialog, t),
            accessibilityLabel: t('prescriptionDetail.downloadLabel'),
          },
        ]}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {/* A failed reload keeps the page, a live pharmacy code included, under the stale notice. */}
        <AsyncBoundary
          state={queryState(query, { notFound: id === null })}
          loading={<LoadingBlock label={t('prescriptionDetail.loading')} />}
          notFound={
            <EmptyCard
              icon="document-text"
              tint="amber"
              title={t('prescriptionDetail.notFound.title')}
              message={t('prescriptionDetail.notFound.message')}
              actionLabel={t('prescriptionDetail.notFound.action')}
              onAction={toList}
            />
          }
          renderError={(_message, retry) => (
            <EmptyCard
              icon="alert-circle"
              tint="red"
              title={t('prescriptionDetail.loadError.title')}
              message={t('prescriptionDetail.loadError.message')}
              actionLabel={t('prescriptionDetail.loadError.action')}
              onAction={retry}
            />
          )}
        >
          {(prescription) => (
            <PrescriptionPage prescription={prescription} patient={patient} dialog={dialog} />
          )}
        </AsyncBoundary>
      </ScrollView>
      {dialog.element}
    </Screen>
  );
}

type PageProps = {
  prescription: Prescription;
  /**
   * May be null, and either field may be missing, so a reader of it has to allow for a patient
   * without a name or health id.
   */
  patient: { display_name?: string | null; health_id?: string | null } | null;
  dialog: DialogController;
};

/**
 * Works out the fill state once and hands the same value to the cards and actions, so that within
 * one drawing they can't disagree on whether the prescription can be dispensed.
 */
function PrescriptionPage({ prescription, patient, dialog }: PageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const sharing = useShareText();
  // An answer without items is treated as an empty list: the heading then counts 0 and the empty
  // card is drawn, where `map` on a missing list would throw.
  const items = prescription.items ?? [];
  // Judged again at every drawing: a prescription can run out while it is on screen.
  const state: PrescriptionFillState = prescriptionFillState(prescription, items);

  // The text is put together at the press, but with the state of the latest drawing, so the status
  // sent is the one the patient sees on the page.
  const share = () => sharing.share(shareText(prescription, state, t));
  // A notice from the share hook takes the place of the button's label for as long as there is
  // one; null or undefined brings the label back.
  const shareLabel = sharing.notice ?? t('prescriptionDetail.actions.share');

  // Medications are numbered from 1, so two items are drawn as 1 and 2 under a heading that counts
  // 2. Each gets the fill state of the whole prescription. The first action changes its icon and
  // label with that state, but leads to the pharmacy either way.
  return (
    <CardStack>
      <FillabilityNotice prescription={prescription} state={state} />
      <IssuerCard prescription={prescription} state={state} patient={patient} />
      <DispensingCard prescription={prescription} state={state} />
      <ShowToPharmacyCard prescription={prescription} state={state} />
      <DateCards prescription={prescription} state={state} />
      <View accessibilityRole="header" style={styles.heading}>
        <Icon name="pill" size={18} color={colors.blue} />
        <Text style={[styles.headingText, { color: colors.textPrimary }]}>
          {t('prescriptionDetail.medications.heading', { count: items.length })}
        </Text>
      </View>
      {items.length === 0 ? (
        <Card variant="flush">
          <EmptyState icon="pill" tint="blue" title={t('prescriptionDetail.medications.none')} />
        </Card>
      ) : (
        items.map((item, i) => (
          <Card key={String(item.id)} variant="flush">
            <MedicationItem item={item} index={i + 1} fillable={state.fillable} />
          </Card>
        ))
      )}
      {prescription.notes ? (
        <Card>
          <View style={styles.notesHead}>
            <Icon name="clipboard" size={18} color={colors.blue} />
            <Text style={[styles.notesTitle, { color: colors.textPrimary }]}>
              {t('prescriptionDetail.notesTitle')}
            </Text>
          </View>
          <Text style={[styles.notes, { color: colors.textSecondary }]}>{prescription.notes}</Text>
        </Card>
      ) : null}
      <Card>
        <RecordIdRow id={prescription.id} />
      </Card>
      <VerifiedBanner
        icon="shield-check"
        title={t('prescriptionDetail.safety.title')}
        message={t('prescriptionDetail.safety.message')}
      />
      <ActionGrid
        columns={3}
        actions={[
          state.fillable
            ? { icon: 'store', label: t('prescriptionDetail.actions.fulfil'), onPress: toPharmacy }
            : { icon: 'search', label: t('prescriptionDetail.actions.findNearby'), onPress: toPharmacy },
          {
            icon: 'download',
            label: t('prescriptionDetail.actions.download'),
            onPress: () => showNoPdf(dialog, t),
          },
          { icon: 'share', label: shareLabel, onPress: share },
        ]}
      />
    </CardStack>
  );
}

/**
 * Opens the pharmacy section without naming a medicine. It needs nothing from a drawing, so it
 * lives outside the component; being declared further down does no harm, as it is read only when
 * the page is drawn, after the module has loaded.
 */
const toPharmacy = () => pushRoute(ROUTES.pharmacy);

/**
 * Holds layout and type only. Colours come from the theme while drawing and are added beside these
 * styles, since a sheet made once at load could not follow a change of theme.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, paddingTop: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  headingText: { fontFamily: typography.fontFamily.semiBold, fontSize: 17 },
  notesHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  notesTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15 },
  notes: { fontFamily: typography.fontFamily.regular, fontSize: 14, lineHeight: 20 },
});
