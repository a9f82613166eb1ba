// The health passport: the summary's pages read one at a time in a framed sheet, with paging, a
// page index, the covers and the verification page.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AsyncBoundary,
  CareButton,
  ErrorBlock,
  LoadingBlock,
  UnreadableNote,
  describeFailure,
  queryState,
} from '@/components/care';
import { Card, ScreenHeader } from '@/components/tamsa-ui';
import { decorative } from '@/components/tamsa-ui/a11y';
import { PulseLogo } from '@/components/tamsa-ui/brand';
import { FitText } from '@/components/tamsa-ui/FitText';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { typography } from '@/components/tamsa-ui/tokens';
import {
  isPassportUnserved,
  pageIsEmpty,
  usePassportPage,
  usePassportSummary,
  type PassportPage,
  type PassportPageRef,
  type PassportSummary,
} from '@/lib/api/passportQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { passportIcon } from './art';
import { BrandWord, PassportCover, VerificationCentre } from './covers';
import { HolderStrip, IllustratedFootBand, PageKicker, PassportRail, SecuritySubstrate } from './pageArt';
import { canGoBack, canGoForward, entriesOf, entryNumber, movedTo, pageCount, printedNumber } from './paging';
import { SectionBlock } from './sections';
import { SecurityFooter } from './SecurityFooter';
import { passportColors, passportRadius } from './theme';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/**
 * Compared with the id of the page that was read. The same id exempts the page from the empty
 * message and adds the verification centre under its sections, so the two uses must stay in step.
 */
const VERIFICATION_PAGE = 'verification';
/**
 * Takes unknown because the kind is undefined until the page has been read; undefined counts as no
 * cover.
 */
const isCoverKind = (kind: unknown) => kind === 'cover' || kind === 'back-cover';
/**
 * Turns anything but a non-empty string into null, so that an empty field from the server falls
 * through to the fallback given with ?? or || instead of printing a blank.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Holds the two pieces of state, the place in the entries and whether the index is open, and joins
 * two reads: the summary gives the entries, and the current entry's id selects the page to read.
 * The boundary below decides between loading, error, empty and content for the summary; the page
 * has a boundary of its own, so a page that fails leaves the paging bar and the index usable.
 */
export function HealthPassportScreen() {
  // Called before anything is drawn and whatever the summary's state, since the pages hold health
  // data; while the screen is open, capture is blocked.
  usePrivateScreen();
  const { t } = useTranslation();
  const summary = usePassportSummary();
  // A zero-based index into the entries, not the printed page number. The two differ as soon as
  // entries are missing: a list holding only page 7 has position 0.
  const [position, setPosition] = useState(0);
  const [indexOpen, setIndexOpen] = useState(false);
  const entries = entriesOf(summary.data);
  // Null while the summary is loading, when it has no entries, or when a re-read returns fewer
  // entries than the position needs. Everything that takes the entry must accept null.
  const entry = entries[position] ?? null;
  // A failed re-read keeps the summary on screen under the stale notice, and its pages open; only a
  // server that no longer offers the passport takes it away.
  const unserved = summary.isError && isPassportUnserved(summary.error);
  // Taken before the page read because that read is enabled only while the summary has data to
  // show.
  const base = queryState(summary);
  // Moving to another entry changes the id passed here, and that is what loads the next page;
  // there is no separate load call. The read is held back without summary data and once the
  // passport is no longer offered.
  const page = usePassportPage(text(entry?.id), { enabled: base.data !== null && !unserved });
  // A failed re-read leaves the earlier data in the query, and the boundary would go on drawing it
  // under the stale notice. Setting data to null for the unserved case leads it to the error block
  // instead, and stale is cleared because nothing old is shown any more.
  const state = unserved ? { ...base, data: null, stale: false } : base;
  // True only when there are pages to draw. The health ID in the header and the index button
  // depend on it, so neither stands above an error or an empty summary.
  const reading = state.data !== null && entries.length > 0;
  // The updater form gives movedTo the latest position even when several presses arrive before a
  // render, and the number of entries bounds the move. The target is an index, so the arrows pass
  // position plus or minus one and the index sheet passes the row picked.
  const move = (target: number) => setPosition((current) => movedTo(current, target, entries.length));

  return (
    <View
      testID="health-passport-screen"
      style={[styles.root, { backgroundColor: passportColors.background }]}
    >
      <ScreenHeader
        title={t('passport.title')}
        subtitle={(reading && text(summary.data?.health_id)) || t('passport.subtitle')}
        actions={
          reading
            ? [
                {
                  icon: 'grid',
                  accessibilityLabel: t('passport.pagesLabel'),
                  // The index sheet is drawn inside the boundary's content, so this action is
                  // offered only with readable pages. Otherwise the flag would be set with nothing
                  // to show, and the sheet would open by itself once the pages arrived.
                  onPress: () => setIndexOpen(true),
                },
              ]
            : undefined
        }
      />
      <AsyncBoundary
        state={state}
        loadingLabel={t('passport.loading')}
        isEmpty={(data) => entriesOf(data).length === 0}
        empty={<SummaryError failure={undefined} onRetry={state.reload} />}
        renderError={(_message, retry) => <SummaryError failure={summary.error} onRetry={retry} />}
        frame={(block) => (
          <View style={styles.blockArea}>
            <Card variant="flush">{block}</Card>
          </View>
        )}
      >
        {(data) => (
          <>
            <ScrollView testID="passport-scroll" contentContainerStyle={styles.scroll}>
              <PageSheet summary={data} entry={entry} page={page} />
              <UnreadableNote count={data.unreadablePages} testID="passport-unreadable-pages" />
              <CareButton
                variant="secondary"
                icon="id-card"
                label={t('passport.openCard')}
                onPress={() => pushRoute(ROUTES.healthId)}
              />
            </ScrollView>
            <BottomBar
              entry={entry}
              count={pageCount(data)}
              back={canGoBack(position)}
              forward={canGoForward(position, entries.length)}
              onBack={() => move(position - 1)}
              onForward={() => move(position + 1)}
            />
            <PageIndex
              visible={indexOpen}
              entries={entries}
              position={position}
              onPick={(index) => {
                // The row's index is the target, and both updates are batched into one render, so
                // the sheet closes as the chosen page takes its place.
                move(index);
                setIndexOpen(false);
              }}
              onClose={() => setIndexOpen(false)}
            />
          </>
        )}
      </AsyncBoundary>
    </View>
  );
}

/**
 * Serves two cases: a failed read, with its error, and a summary that was read but has no pages,
 * with undefined. The second gets the ordinary error title, because an answer without pages does
 * not mean that the server lacks the passport.
 */
function SummaryError({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  // Decides title and message together, so the two cannot disagree: a 501 gives the "not served"
  // pair, while a 500 or a 404 about the patient gives the error title with the failure's own
  // description.
  const unserved = isPassportUnserved(failure);
  return (
    <ErrorBlock
      tint="amber"
      title={unserved ? t('passport.notServedTitle') : t('passport.errorTitle')}
      message={unserved ? t('passport.notServedBody') : describeFailure(failure).message}
      retryLabel={t('passport.tryAgain')}
      onRetry={onRetry}
    />
  );
}

/**
 * The whole query result is handed down instead of its data, because the sheet needs the kind of
 * page while the area inside it needs the loading and error state as well.
 */
type PageRead = ReturnType<typeof usePassportPage>;

/**
 * Chooses the frame for the current page: a bare view for the covers, and for the rest the sheet
 * with masthead, title row, holder strip and footer. The frame's texts come from the summary and
 * its entry, not from the page, so they are already right while the page is loading or when it has
 * failed.
 */
function PageSheet({
  summary,
  entry,
  page,
}: {
  summary: PassportSummary;
  /**
   * Null when the position has no entry; the title is then blank and the subtitle is left out.
   */
  entry: PassportPageRef | null;
  page: PageRead;
}) {
  const { t } = useTranslation();
  // A missing or empty status is shown as provisional, so the page never claims more than the
  // server said. The footer and the verification centre both get this one value.
  const status = text(summary.status) ?? 'PROVISIONAL';
  // The total sent by the server when there is one, else the number of entries. It is only
  // printed; paging goes by the entries.
  const count = pageCount(summary);
  // Built once, ahead of the choice of frame, because both frames hold the same area with its
  // loading, error and empty states.
  const area = <PageArea summary={summary} page={page} status={status} />;
  // The kind is known only from the page that was read, not from the entry. Until then the framed
  // sheet is drawn with the loading block in it, and a cover replaces the sheet when its data
  // arrives.
  if (isCoverKind(page.data?.kind)) return <View testID="passport-cover-sheet">{area}</View>;

  // The padded form for the masthead and the title chip: page 7 of 12 reads 07/12. The security
  // footer gets the unpadded number instead.
  const number = printedNumber(entry);
  // Null for an empty subtitle, so the kicker line is left out and takes no space in the title
  // row.
  const subtitle = text(entry?.subtitle);
  return (
    <View testID="passport-sheet" style={styles.sheet}>
      <SecuritySubstrate />
      <PassportRail />
      <View style={styles.masthead}>
        <View style={styles.mastLeft}>
          <View style={styles.brandRow}>
            <View style={styles.disc}>
              <PulseLogo size={16} />
            </View>
            <BrandWord size={14} />
          </View>
          <Text style={styles.mastSub}>{t('passport.mastheadSub')}</Text>
        </View>
        <View style={styles.mastRight}>
          <Text style={styles.mastDoc}>{t('passport.documentLabel')}</Text>
          <Text testID="masthead-page" style={styles.mastPage}>
            {`${t('passport.pageWord')} ${number}/${count}`}
          </Text>
        </View>
      </View>
      <View style={styles.tagline}>
        <FitText lines={2} minimumFontScale={0.75} style={styles.taglineText}>
          {t('passport.tagline')}
        </FitText>
      </View>
      {summary.is_demo === true ? (
        <View testID="demo-pill" style={styles.demoPill}>
          <Icon name="info" size={14} color={passportColors.warning} />
          <Text style={styles.demoText}>{t('passport.demoPill')}</Text>
        </View>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.titleRow}>
        <View style={styles.chip}>
          <Text testID="title-chip" style={styles.chipText}>
            {number}
          </Text>
        </View>
        <View style={styles.iconTile}>
          <PageIcon id={entry?.id} size={22} />
        </View>
        <View style={styles.titleText}>
          <Text accessibilityRole="header" style={styles.pageTitle}>
            {text(entry?.title) ?? ''}
          </Text>
          {subtitle ? <PageKicker text={subtitle} /> : null}
        </View>
      </View>
      <HolderStrip
        name={summary.display_name}
        healthId={summary.health_id}
        dateOfBirth={summary.date_of_birth}
        sex={summary.sex}
      />
      {area}
      <SecurityFooter
        status={status}
        healthId={summary.health_id}
        lastUpdatedAt={summary.last_updated_at}
        pageNumber={entryNumber(entry)}
        totalPages={count}
      />
      <IllustratedFootBand />
    </View>
  );
}

/**
 * Draws the page's own states inside the frame: loading, failure with a retry for this page alone,
 * emptiness, or the body. A page without content gets the "nothing recorded" message, except the
 * verification page, whose centre is content even without sections. The status arrives with its
 * fallback already applied, while the name and health ID are cleaned here, so the covers get null
 * and not an empty string.
 */
function PageArea({ summary, page, status }: { summary: PassportSummary; page: PageRead; status: string }) {
  const { t } = useTranslation();
  return (
    <View testID="passport-page-area" style={styles.area}>
      <AsyncBoundary
        state={queryState(page)}
        loading={<LoadingBlock label={t('passport.loading')} />}
        isEmpty={(data) => pageIsEmpty(data) && data.id !== VERIFICATION_PAGE}
        empty={
          <Centred>
            <Icon name="folder" size={32} color={passportColors.muted} />
            <Text style={styles.areaTitle}>{t('passport.empty')}</Text>
            <Text style={styles.areaHint}>{t('passport.emptyHint')}</Text>
          </Centred>
        }
        renderError={(_message, retry) => (
          <Centred>
            <Icon name="alert-circle" size={32} color={passportColors.danger} />
            <Text style={styles.areaTitle}>
              {isPassportUnserved(page.error) ? t('passport.notServedBody') : t('passport.error')}
            </Text>
            <CareButton variant="secondary" label={t('passport.tryAgain')} onPress={retry} />
          </Centred>
        )}
      >
        {(data) => (
          <PassportPageBody
            page={data}
            status={status}
            holderName={text(summary.display_name)}
            healthId={text(summary.health_id)}
          />
        )}
      </AsyncBoundary>
    </View>
  );
}

/** The page's own icon; an id the passport has none for gets the plain document glyph. */
function PageIcon({ id, size }: { id: string | null | undefined; size: number }) {
  // Looked up by the entry's id, which may be null or undefined; the fallback glyph keeps the tile
  // or row from standing empty.
  const source = passportIcon(id);
  if (!source) return <Icon name="document-text" size={size} color={passportColors.primary} />;
  // The title is written beside the icon wherever it is used, so the image has an empty alt text
  // and is marked decorative, to keep a screen reader from announcing it as well.
  return <Image source={source} alt="" style={{ width: size, height: size }} {...decorative} />;
}

/**
 * Shared by the empty and the error message of a page, so that both stand in the same place in the
 * sheet.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * Only the page is required, so a page can be drawn without a summary. The name and health ID are
 * used by the front cover alone, the status by the verification centre alone.
 */
export type PassportPageBodyProps = {
  page: PassportPage;
  status?: string;
  holderName?: string | null;
  healthId?: string | null;
};

/**
 * Turns one page that has been read into its content: a cover, or its sections in the order
 * received, followed by the count of those that could not be read and, on the verification page,
 * the centre. It does no reading and has no empty state of its own; PageArea settles both before
 * it is drawn.
 */
export function PassportPageBody({
  page,
  status = 'PROVISIONAL',
  holderName,
  healthId,
}: PassportPageBodyProps) {
  // A cover returns early, so sections sent with it are not drawn and no unreadable count is shown
  // for it.
  if (page.kind === 'cover')
    return <PassportCover holderName={holderName} healthId={healthId} subtitle={text(page.subtitle)} />;
  // The back cover gets neither name nor health ID, only the flag that selects its drawing.
  if (page.kind === 'back-cover') return <PassportCover back />;
  // Sections are keyed by their index, so a section keeps its identity only by its place in the
  // list. The unreadable note comes after them all, since a skipped section leaves no mark where
  // it stood.
  return (
    <View>
      {page.sections.map((section, index) => (
        <SectionBlock key={index} section={section} />
      ))}
      <UnreadableNote count={page.unreadableSections} testID="passport-unreadable-sections" />
      {page.id === VERIFICATION_PAGE ? <VerificationCentre status={status} /> : null}
    </View>
  );
}

/**
 * Holds no state: the screen works out what is possible and passes it in as back and forward. Each
 * flag sets four things on its button, namely the press, the accessibility state, the dimming and
 * the chevron's colour, so a change must keep them together.
 */
function BottomBar({
  entry,
  count,
  back,
  forward,
  onBack,
  onForward,
}: {
  entry: PassportPageRef | null;
  /**
   * Printed after the slash and not used to limit the buttons: with 12 entries and a total of 30,
   * the bar ends at 12 / 30 with Next disabled.
   */
  count: number;
  back: boolean;
  forward: boolean;
  onBack: () => void;
  onForward: () => void;
}) {
  const { t } = useTranslation();
  // The bottom inset is added to the bar's own 10 points, so the buttons stay clear of the
  // system's home area: an inset of 34 gives 44, and none leaves 10.
  const insets = useSafeAreaInsets();
  // The icon takes its colour as a prop, so the disabled look is set here as well as by the dimmed
  // style around it.
  const chevron = (enabled: boolean) => (enabled ? passportColors.primary : passportColors.muted);
  return (
    <View testID="passport-bottom-bar" style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      <Pressable
        onPress={onBack}
        disabled={!back}
        accessibilityRole="button"
        accessibilityLabel={t('passport.previous')}
        accessibilityState={{ disabled: !back }}
        style={[styles.barButton, !back && styles.dimmed]}
      >
        <Icon name="chevron-left" size={18} color={chevron(back)} />
        <Text style={styles.barLabel}>{t('passport.previous')}</Text>
      </Pressable>
      <Text testID="bottom-position" style={styles.barPosition}>
        {`${entryNumber(entry)} / ${count}`}
      </Text>
      <Pressable
        onPress={onForward}
        disabled={!forward}
        accessibilityRole="button"
        accessibilityLabel={t('passport.next')}
        accessibilityState={{ disabled: !forward }}
        style={[styles.barButton, !forward && styles.dimmed]}
      >
        <Text style={styles.barLabel}>{t('passport.next')}</Text>
        <Icon name="chevron-right" size={18} color={chevron(forward)} />
      </Pressable>
    </View>
  );
}

/**
 * Lists the entries in a sheet that slides up from the bottom. Rows are keyed by index and id
 * together, because an id may be missing or occur twice and would not be a unique key alone. A
 * picked row is reported to the screen, which moves and closes the sheet; nothing is closed from
 * here.
 */
function PageIndex({
  visible,
  entries,
  position,
  onPick,
  onClose,
}: {
  visible: boolean;
  entries: PassportPageRef[];
  /**
   * Marks the row of the open page both by its background and by its selected state, so the mark
   * does not rest on colour alone.
   */
  position: number;
  /**
   * Receives the row's index and not its printed number: in a list that starts with page 7,
   * picking the first row passes 0.
   */
  onPick: (index: number) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button, so both ways of leaving end in the same state change.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The sheet's surface comes from the app theme, while the texts and marks on it use the
  // passport's own colours.
  const { colors } = useTheme();
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('passport.title')}
    >
      <View style={styles.backdrop}>
        <View testID="passport-page-index" style={[styles.indexSheet, { backgroundColor: colors.surface }]}>
          <View style={styles.indexHead}>
            <Text accessibilityRole="header" style={styles.indexTitle}>
              {t('passport.title')}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('passport.close')}
              style={styles.closeButton}
            >
              <Icon name="close" size={18} color={passportColors.text} />
            </Pressable>
          </View>
          <ScrollView>
            {entries.map((item, index) => (
              <Pressable
                key={`${index}-${item.id ?? ''}`}
                onPress={() => onPick(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: index === position }}
                style={[
                  styles.indexRow,
                  index === position && { backgroundColor: passportColors.primaryLight },
                ]}
              >
                <PageIcon id={item.id} size={22} />
                <Text style={styles.indexNumber}>{entryNumber(item)}</Text>
                <View style={styles.titleText}>
                  <Text style={styles.indexRowTitle}>{text(item.title) ?? ''}</Text>
                  {text(item.subtitle) ? (
                    <Text numberOfLines={1} style={styles.indexRowSub}>
                      {item.subtitle}
                    </Text>
                  ) : null}
                </View>
                <Icon name="chevron-right" size={16} color={passportColors.muted} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The negative margins of masthead and tagline cancel the sheet's padding so that both bands reach
 * its edges: -24 on the left against 24, -16 on the right against 16, and for the masthead -16
 * against the 16 on top. A change to the sheet's padding must be made in them too, and its hidden
 * overflow clips the bands to the rounded corners. The titleText style serves both the title row
 * and the index rows, and the fixed indexNumber width keeps the row titles in line for one and two
 * digits.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  blockArea: { padding: 16 },
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  sheet: {
    backgroundColor: passportColors.surface,
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.xl,
    overflow: 'hidden',
    minHeight: 600,
    paddingLeft: 24,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  masthead: {
    marginLeft: -24,
    marginRight: -16,
    marginTop: -16,
    paddingLeft: 24,
    paddingRight: 16,
    paddingVertical: 12,
    backgroundColor: passportColors.primaryDark,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  mastLeft: { flexShrink: 1, gap: 2 },
  mastRight: { alignItems: 'flex-end', flexShrink: 1 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mastSub: { fontFamily: typography.fontFamily.medium, fontSize: 8, letterSpacing: 1, color: '#CFE3F5' },
  mastDoc: { fontFamily: typography.fontFamily.bold, fontSize: 8, letterSpacing: 1, color: '#FFFFFF' },
  mastPage: { fontFamily: typography.fontFamily.bold, fontSize: 12, letterSpacing: 1, color: '#FFFFFF' },
  tagline: {
    marginLeft: -24,
    marginRight: -16,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: passportColors.primaryLight,
  },
  taglineText: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: 9,
    letterSpacing: 1.4,
    color: passportColors.primary,
  },
  demoPill: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: passportRadius.pill,
    backgroundColor: '#FEF3C7',
  },
  demoText: { fontFamily: typography.fontFamily.bold, fontSize: 9, color: passportColors.warning },
  rule: { height: 1, backgroundColor: passportColors.border, marginVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: passportRadius.sm,
    backgroundColor: passportColors.primaryDark,
  },
  chipText: { fontFamily: typography.fontFamily.bold, fontSize: 12, color: '#FFFFFF' },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: passportRadius.md,
    backgroundColor: passportColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1, gap: 2 },
  pageTitle: { fontFamily: typography.fontFamily.bold, fontSize: 18, color: passportColors.text },
  area: { marginVertical: 12 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 10 },
  areaTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 14,
    color: passportColors.text,
    textAlign: 'center',
  },
  areaHint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    lineHeight: 17,
    color: passportColors.textSecondary,
    textAlign: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: passportColors.border,
    backgroundColor: passportColors.surface,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 4 },
  dimmed: { opacity: 0.45 },
  barLabel: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: passportColors.primary },
  barPosition: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: passportColors.text },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,23,42,0.45)' },
  indexSheet: {
    maxHeight: '88%',
    borderTopLeftRadius: passportRadius.xl,
    borderTopRightRadius: passportRadius.xl,
    paddingBottom: 24,
  },
  indexHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  indexTitle: { fontFamily: typography.fontFamily.bold, fontSize: 18, color: passportColors.text },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: passportColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  indexNumber: {
    width: 24,
    fontFamily: typography.fontFamily.bold,
    fontSize: 14,
    color: passportColors.primary,
  },
  indexRowTitle: { fontFamily: typography.fontFamily.bold, fontSize: 14, color: passportColors.text },
  indexRowSub: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: passportColors.textSecondary,
  },
});
