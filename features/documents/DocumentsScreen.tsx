// The documents of the patient's record: the library, and the preview of one document with its
// open, share or download action.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  InfoRow,
  NoticeBanner,
  SearchField,
  UnreadableNote,
  fmtDocDate,
  type DocumentDetail,
  type InfoRowProps,
} from '@/components/care';
import {
  Card,
  Chip,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import type { MedicalDocument } from '@/lib/api/recordsQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  ALL_TYPES,
  documentTypeLook,
  isOnDemand,
  isVerified,
  present,
  type DocumentTypeLook,
} from './documentsModel';
import { useDocumentsScreen, type BusyAction, type DocumentsScreenModel } from './useDocumentsScreen';

/**
 * Used by both the empty and the filled library, so the access settings can be reached even when
 * there are no documents. It only calls back; the navigation itself is done by the screen's model.
 */
export function PrivacyBlock({ onManageAccess }: { onManageAccess: () => void }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  return (
    <Card style={styles.privacy}>
      <View style={styles.privacyHead}>
        <View style={[styles.disc, { backgroundColor: tintMap.blue.bg }]}>
          <Icon name="lock" size={18} color={tintMap.blue.fg} />
        </View>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.textPrimary }]}>
          {t('documents.privacyTitle')}
        </Text>
      </View>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{t('documents.privacyBody')}</Text>
      <CareButton
        label={t('documents.manageAccess')}
        variant="secondary"
        iconRight="chevron-right"
        onPress={onManageAccess}
      />
    </Card>
  );
}

/**
 * Takes no props, because the library and the preview show the same text whatever the document or
 * its state.
 */
const FreshLinkNotice = () => {
  const { t } = useTranslation();
  return <NoticeBanner tone="pending" icon="shield-check" message={t('documents.freshLinkNotice')} />;
};

/**
 * One library row. An unknown type code still gets an icon, tint and label, because
 * documentTypeLook falls back to a general look. The badge is looked up by the raw code, while the
 * chips group codes first: an "MC" document shows the label of MC here but is counted under the
 * medical_certificate chip. The spoken label starts with the title and carries the badge text at
 * its end.
 */
function DocumentRow({ doc, onPress }: { doc: MedicalDocument; onPress: () => void }) {
  const { t } = useTranslation();
  const look = documentTypeLook(doc.document_type);
  const label = t(look.labelKey);
  const date = fmtDocDate(doc.issued_at);
  return (
    <Card variant="flush">
      <ListRow
        icon={look.icon}
        tint={look.tint}
        title={doc.title}
        meta={[doc.facility_name, date]}
        subtitleLines={0}
        trailingUnder
        trailing={<StatusBadge status={doc.document_type} tone="neutral" label={label} size="sm" />}
        onPress={onPress}
        accessibilityLabel={a11yJoin(doc.title, doc.facility_name, date, label)}
        accessibilityHint={t('documents.openHint')}
      />
    </Card>
  );
}

/**
 * Tells two kinds of empty apart. A library without documents offers the export of records
 * instead, and a search or filter without matches offers to clear it. Everything is drawn from the
 * model, so this component keeps no state.
 */
function LibraryList({ model }: { model: DocumentsScreenModel }) {
  const { t } = useTranslation();
  // Looks at the loaded documents before filtering, so a search that matches nothing never ends up
  // in this branch and keeps its search field.
  if (model.documents.length === 0) {
    return (
      <>
        <Card>
          <EmptyState
            icon="folder"
            tint="blue"
            title={t('documents.emptyTitle')}
            message={t('documents.emptyBody')}
            actionLabel={t('documents.exportInstead')}
            onAction={model.exportRecords}
          />
        </Card>
        <PrivacyBlock onManageAccess={model.manageAccess} />
      </>
    );
  }
  // The chips need at least two types, since with one type its chip would keep the same rows as
  // "All". "All" and the plain header show the library's total, while type chips and the
  // "matching" header count loaded documents only. With a total of 7 and part of it loaded, the
  // type chips can therefore add up to less than 7. The button for more stays visible while a
  // filter is on, because a further page may hold more matches.
  return (
    <>
      <SearchField
        value={model.search}
        onChangeText={model.setSearch}
        placeholder={t('documents.searchPlaceholder')}
        accessibilityLabel={t('documents.searchPlaceholder')}
      />
      {model.counts.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            label={t('documents.all')}
            count={model.total}
            selected={model.typeFilter === ALL_TYPES}
            onPress={() => model.setTypeFilter(ALL_TYPES)}
          />
          {model.counts.map(({ type, count }) => (
            <Chip
              key={type}
              label={t(documentTypeLook(type).labelKey)}
              count={count}
              selected={model.typeFilter === type}
              onPress={() => model.setTypeFilter(type)}
            />
          ))}
        </ScrollView>
      ) : null}
      <SectionHeader
        variant="overline"
        title={
          model.filtering
            ? t('documents.matching', { count: model.shown.length })
            : t('documents.listHeader', { count: model.total })
        }
      />
      {model.shown.length === 0 ? (
        <Card>
          <EmptyState
            icon="search"
            tint="blue"
            title={t('documents.nothingMatchesTitle')}
            message={t('documents.nothingMatchesBody')}
            actionLabel={t('documents.clearFilters')}
            onAction={model.clearFilters}
          />
        </Card>
      ) : (
        <View testID="documents-list" style={styles.list}>
          {model.shown.map((doc) => (
            <DocumentRow key={String(doc.id)} doc={doc} onPress={() => model.select(doc)} />
          ))}
        </View>
      )}
      <UnreadableNote count={model.unreadable} />
      {model.hasNextPage ? (
        <CareButton
          label={t('documents.loadMore')}
          variant="secondary"
          iconRight="chevron-down"
          loading={model.loadingMore}
          onPress={model.loadMore}
        />
      ) : null}
      <PrivacyBlock onManageAccess={model.manageAccess} />
      <FreshLinkNotice />
    </>
  );
}

type PreviewPanelProps = {
  doc: MedicalDocument;
  /**
   * Null until an open action has read it; it is the source of the "valid until" fact.
   */
  detail: DocumentDetail | null;
  /**
   * Text that is already translated and ready to show, or null for no banner.
   */
  notice: string | null;
  /**
   * The action running anywhere on the screen, which may have been started from another document's
   * preview.
   */
  busy: BusyAction | null;
  look: DocumentTypeLook;
  onOpen: () => void;
  onDownload: () => void;
  onShare: () => void;
  onManageAccess: () => void;
  onBack: () => void;
};

/**
 * The texts and look of one row, plus the two values that decide together whether it can be
 * pressed.
 */
type ActionRowProps = {
  title: string;
  body: string;
  icon: 'download' | 'external-link' | 'share' | 'lock';
  tint: 'green' | 'blue' | 'purple';
  /** The action the row runs; none for a row that only moves on. */
  action: BusyAction | null;
  busy: BusyAction | null;
  onPress: () => void;
};

/**
 * Compares the row's own action with the running one. While 'open' runs, the open row is both
 * disabled and marked busy, the share row is only disabled, and a row with a null action is
 * neither. With busy null, no row is disabled.
 */
function ActionRow({ title, body, icon, tint, action, busy, onPress }: ActionRowProps) {
  return (
    <Card variant="flush">
      <ListRow
        icon={icon}
        tint={tint}
        title={title}
        subtitle={body}
        subtitleLines={0}
        onPress={onPress}
        disabled={action !== null && busy !== null}
        busy={action !== null && busy === action}
      />
    </Card>
  );
}

/**
 * Draws one document from its props and keeps no state of its own. Whether the document is on
 * demand or sealed is worked out once, and that choice then drives the badge, the seal text, the
 * description and the set of actions, so these cannot disagree. Presses go back through the
 * callbacks, and their results return as new detail, notice and busy props.
 */
export function PreviewPanel({
  doc,
  detail,
  notice,
  busy,
  look,
  onOpen,
  onDownload,
  onShare,
  onManageAccess,
  onBack,
}: PreviewPanelProps) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // A non-empty download link alone makes a document on demand. This is tested before the
  // verification code everywhere below, so a document that has both is shown as on demand.
  const onDemand = isOnDemand(doc);
  const verified = isVerified(doc);
  const label = t(look.labelKey);
  // Stands in for a missing facility or issue date, whose rows are always shown; the other facts
  // are left out when they have no value.
  const notRecorded = t('documents.notRecorded');
  const issued = present(doc.issued_at) ? fmtDocDate(doc.issued_at) : notRecorded;
  // Three cases in order: a document with a download link is "made on download", one without it
  // but with a verification code is "verified", and one with neither gets the warning tone and
  // "pending".
  const badge = onDemand
    ? { label: t('documents.madeOnDownload'), tone: 'normal' as const, icon: 'refresh' as const }
    : verified
      ? { label: t('documents.verified'), tone: 'normal' as const, icon: 'check-circle' as const }
      : { label: t('documents.pending'), tone: 'warning' as const, icon: 'alert-circle' as const };
  // Follows the same order of cases as the badge; a change to one needs the same change in the
  // other, or the two would contradict each other on one screen.
  const seal = onDemand
    ? t('documents.verifiedOnDownload')
    : verified
      ? t('documents.verifiedDocument')
      : t('documents.awaitingVerification');
  // Facility and issue date come first and are always there, and each later fact is spread in only
  // when it has a value. A document with no number, no code and no detail read yet gives two rows;
  // one with all three gives five. The present check is a type guard, so inside each branch the
  // value is known to be a string. The labels serve as React keys below and have to differ from
  // each other.
  const facts: InfoRowProps[] = [
    {
      icon: 'building',
      label: t('documents.facts.facility'),
      value: present(doc.facility_name) ? doc.facility_name : notRecorded,
    },
    { icon: 'calendar', label: t('documents.facts.issued'), value: issued },
    ...(present(doc.document_number)
      ? [{ icon: 'document' as const, label: t('documents.facts.reference'), value: doc.document_number }]
      : []),
    ...(present(doc.verification_code)
      ? [
          {
            icon: 'shield-check' as const,
            tint: 'green' as const,
            label: t('documents.facts.verificationCode'),
            value: doc.verification_code,
          },
        ]
      : []),
    ...(present(detail?.expires_at)
      ? [
          {
            icon: 'clock' as const,
            tint: 'amber' as const,
            label: t('documents.facts.validUntil'),
            value: fmtDocDate(detail.expires_at),
          },
        ]
      : []),
  ];
  // An on-demand document gets the download row alone, and a sealed one gets open and share. The
  // busy prop is left out of the type because it is the same for all rows and is added when they
  // are rendered. The action also serves as the React key, so no two rows in a list may run the
  // same one.
  const actions: Omit<ActionRowProps, 'busy'>[] = onDemand
    ? [
        {
          title: t('documents.actions.download'),
          body: t('documents.actions.downloadBody'),
          icon: 'download',
          tint: 'green',
          action: 'download',
          onPress: onDownload,
        },
      ]
    : [
        {
          title: t('documents.actions.open'),
          body: t('documents.actions.openBody'),
          icon: 'external-link',
          tint: 'blue',
          action: 'open',
          onPress: onOpen,
        },
        {
          title: t('documents.actions.share'),
          body: t('documents.actions.shareBody'),
          icon: 'share',
          tint: 'blue',
          action: 'share',
          onPress: onShare,
        },
      ];
  // The notice stands above the facts and actions, straight after the title card, and takes no
  // room when there is none. The row for managing access is kept out of the actions list because
  // it is the same for both kinds of document; its null action leaves it usable while another
  // action runs.
  return (
    <View testID="document-preview" style={styles.list}>
      <Card>
        <View style={styles.hero}>
          <View style={[styles.heroDisc, { backgroundColor: tintMap[look.tint].bg }]}>
            <Icon name={look.icon} size={26} color={tintMap[look.tint].fg} />
          </View>
          <View style={styles.grow}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[styles.heroTitle, { color: colors.textPrimary }]}
            >
              {doc.title}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>
              {present(doc.issued_at) ? t('documents.issued', { date: issued }) : notRecorded}
            </Text>
            {present(doc.facility_name) ? (
              <View style={styles.inline}>
                <Icon name="location" size={14} color={colors.textMuted} />
                <Text numberOfLines={1} style={[styles.small, styles.grow, { color: colors.textSecondary }]}>
                  {doc.facility_name}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <StatusBadge status={badge.label} tone={badge.tone} icon={badge.icon} label={badge.label} />
      </Card>

      {notice ? (
        <NoticeBanner tone="critical" icon="alert-circle" message={notice} testID="document-notice" />
      ) : null}

      <Card>
        <View style={styles.sheetRow}>
          <View style={[styles.sheet, { borderColor: colors.border, backgroundColor: colors.surfaceMuted }]}>
            <Icon name="document" size={24} color={colors.textMuted} />
            <Text numberOfLines={2} style={[styles.small, styles.center, { color: colors.textSecondary }]}>
              {present(doc.document_number) ? doc.document_number : label}
            </Text>
          </View>
          <View style={styles.grow}>
            <View style={styles.inline}>
              <Icon name="document" size={16} color={colors.statusCritical} />
              <Text numberOfLines={2} style={[styles.cardTitle, styles.grow, { color: colors.textPrimary }]}>
                {doc.title}
              </Text>
            </View>
            <Text numberOfLines={1} style={[styles.small, { color: colors.textSecondary }]}>
              {label}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>
              {onDemand ? t('documents.onDemandDescription') : t('documents.sealedDescription')}
            </Text>
            <Chip icon="shield-check" label={seal} />
          </View>
        </View>
      </Card>

      {facts.map((fact) => (
        <Card key={fact.label} variant="flush">
          <InfoRow {...fact} />
        </Card>
      ))}
      {actions.map((row) => (
        <ActionRow key={row.action} {...row} busy={busy} />
      ))}
      <ActionRow
        title={t('documents.manageAccess')}
        body={t('documents.actions.manageBody')}
        icon="lock"
        tint="purple"
        action={null}
        busy={busy}
        onPress={onManageAccess}
      />
      <FreshLinkNotice />
      <CareButton
        label={t('documents.backToDocuments')}
        variant="secondary"
        icon="chevron-left"
        onPress={onBack}
      />
    </View>
  );
}

/**
 * Shows either the library or one document's preview, chosen by the model's selected document. The
 * preview is not a route of its own: both views are drawn by this one component, so the search,
 * the filter and a running action survive going back and forth. All hooks have to stay above the
 * early return for the preview, because React needs them called in the same order on every render.
 */
export function DocumentsScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both views must read this one model. A second call of the hook would hold a selection, search
  // and busy marker of its own.
  const model = useDocumentsScreen();
  // Shared by both headers, so the access settings are one press away in either view, also while
  // an action runs.
  const lock = [
    { icon: 'lock' as const, onPress: model.manageAccess, accessibilityLabel: t('documents.manageAccess') },
  ];
  // The object as it was when its row was pressed. A later refetch of the library does not replace
  // it, so the preview does not change or vanish under the reader.
  const doc = model.selected;

  // The header's back button and the button at the end of the panel both close the preview through
  // the same callback. The actions return promises that the press handlers drop with void;
  // failures that the actions catch come back as model.notice instead.
  if (doc) {
    return (
      <Screen edgeToEdge>
        <ScreenHeader
          title={t('documents.previewTitle')}
          align="center"
          onBack={model.closePreview}
          actions={lock}
        />
        <ScrollView testID="documents-screen" contentContainerStyle={styles.content}>
          <PreviewPanel
            doc={doc}
            detail={model.detail}
            notice={model.notice}
            busy={model.busy}
            look={documentTypeLook(doc.document_type)}
            onOpen={() => void model.open(doc)}
            onDownload={() => void model.download(doc)}
            onShare={() => void model.share(doc)}
            onManageAccess={model.manageAccess}
            onBack={model.closePreview}
          />
        </ScrollView>
      </Screen>
    );
  }

  // The library view. Handled taps persist so that a chip or row can be pressed while the search
  // keyboard is open, without a first tap spent on closing it. The notice is shown here too,
  // because an action started in a preview can fail after that preview was closed. Both banners
  // stand outside the boundary and so do not depend on whether the library has loaded.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('documents.title')} subtitle={t('documents.subtitle')} actions={lock} />
      <ScrollView
        testID="documents-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={model.refreshing}
            onRefresh={model.pullToRefresh}
            tintColor={colors.blue}
          />
        }
      >
        <NoticeBanner
          tone="normal"
          icon="shield-check"
          title={t('documents.twoKindsTitle')}
          message={t('documents.twoKindsBody')}
        />
        {model.notice ? (
          <NoticeBanner tone="critical" icon="alert-circle" message={model.notice} testID="document-notice" />
        ) : null}
        <AsyncBoundary state={model.state} loadingLabel={t('documents.loading')}>
          {() => <LibraryList model={model} />}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

/**
 * The discs are round because each radius is half the side: 18 of 36 and 24 of 48. The grow style
 * takes the width left beside a disc or the 84-wide sheet, and its zero minimum width lets long
 * titles shrink and be cut to their line limit instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  list: { gap: spacing.sm },
  chips: { gap: spacing.xs, paddingVertical: 2 },
  privacy: { gap: spacing.sm },
  privacyHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  heroDisc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  hero: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  heroTitle: {
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    fontFamily: typography.fontFamily.bold,
  },
  cardTitle: {
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    fontFamily: typography.fontFamily.semiBold,
  },
  body: {
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    fontFamily: typography.fontFamily.regular,
  },
  small: {
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    fontFamily: typography.fontFamily.regular,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  center: { textAlign: 'center' },
  sheetRow: { flexDirection: 'row', gap: spacing.sm },
  sheet: {
    width: 84,
    minHeight: 108,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
});
