// The test request form's sections: the test with its catalogue search, how soon, why, and the send.
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { AsyncBoundary, queryState } from '@/components/care';
import {
  Card,
  Chip,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  PillInput,
  colors,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import { CATALOGUE_MIN_QUERY, type LabCatalogueItem } from '@/lib/api/labsQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { LabsUnavailable, LoadingBlock, Overline, priorityLabel, titleCase } from './kit';
import {
  NOTES_LIMIT,
  PRIORITIES,
  LIST_CAP,
  listedTests,
  metaOf,
  searchingShown,
  sendReadiness,
} from './requestModel';
import type { LabRequestForm } from './useLabRequestForm';

/**
 * The sections keep no state of their own: they read the form from `vm` and change it through its
 * setters, so what one section sets, another can show.
 */
type Props = { vm: LabRequestForm };

/**
 * Turns the catalogue query into one view at a time: the loading block, the error panel, the empty
 * text or the rows. The error panel is given `catalogue.error` itself rather than the message the
 * boundary passes, while its retry is the boundary's own.
 */
function Catalogue({ vm }: Props) {
  const { tx, catalogue, chosen } = vm;
  // Picks between the two empty texts. A search of spaces trims to "" and reads as no search, so
  // an empty list then says there are no tests to request yet instead of quoting a blank query
  // back.
  const trimmed = vm.search.trim();
  return (
    <AsyncBoundary
      state={queryState(catalogue, { recordLink: false })}
      loading={<LoadingBlock label={tx('request.loading', 'Loading the test catalogue…')} />}
      renderError={(_message, retry) => (
        <LabsUnavailable
          error={catalogue.error}
          onRetry={retry}
          onFindLab={() => pushRoute(ROUTES.careMap)}
          tx={tx}
        />
      )}
      isEmpty={(entries) => entries.length === 0}
      empty={
        <EmptyState
          icon="search"
          tint="green"
          title={
            trimmed
              ? tx('request.noMatchTitle', 'No test matches “{{query}}”', { query: trimmed })
              : tx('request.emptyCatalogueTitle', 'No tests to request yet')
          }
          message={
            trimmed
              ? tx('request.noMatchBody', 'Try the test’s full name, or the name your clinician used.')
              : tx(
                  'request.emptyCatalogueBody',
                  'Your laboratory has not published an orderable test list. Your care team can still order a test for you.',
                )
          }
        />
      }
    >
      {(entries) => <TestRows vm={vm} entries={entries} chosen={chosen} />}
    </AsyncBoundary>
  );
}

/**
 * Lists the entries up to the cap and marks the chosen one. Rows stay tappable after a choice, and
 * tapping another replaces it, since the form holds one chosen test at a time. The match is by
 * `code`, not by object, so the mark survives a refetch that brings new objects for the same
 * tests.
 */
function TestRows({
  vm,
  entries,
  chosen,
}: Props & { entries: readonly LabCatalogueItem[]; chosen: LabCatalogueItem | null }) {
  const { tx } = vm;
  // `more` is true just when the cap cut the list, so the closing line can print LIST_CAP as the
  // number shown: 41 entries give 40 rows and "first 40 matches".
  const { rows, more } = listedTests(entries);
  // `code` is also the React key, so two entries sharing a code would clash and both show the
  // check mark. With nothing chosen, `chosen?.code` is undefined and matches no real code. The
  // `&&` in the meta line passes a missing category or specimen through untouched, so `titleCase`
  // sees only text and `metaOf` drops the gaps.
  return (
    <View testID="request-catalogue" style={styles.gapXs}>
      {rows.map((item) => (
        <Card key={item.code} variant="flush">
          <ListRow
            icon={chosen?.code === item.code ? 'check-circle' : 'flask'}
            tint="green"
            title={item.name}
            meta={metaOf(
              item.category && titleCase(item.category),
              item.specimen && titleCase(item.specimen),
            )}
            chevron={false}
            accessibilityHint={tx('request.chooseTestHint', 'Choose this test for your request')}
            onPress={() => vm.setChosen(item)}
          />
        </Card>
      ))}
      {more ? (
        <Text style={styles.muted}>
          {tx(
            'request.moreResults',
            'Showing the first {{count}} matches — narrow your search to see others.',
            {
              count: LIST_CAP,
            },
          )}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes `chosen` as a non-null prop, so the caller must check for null first. Its chip sets the
 * choice back to null, which removes this panel and disables sending until another test is picked.
 */
function ChosenTest({ vm, chosen }: Props & { chosen: LabCatalogueItem }) {
  const { tx } = vm;
  // `metaOf` drops a missing specimen before the join, so a test with code "A" and no specimen
  // reads "A" with no trailing bullet.
  return (
    <View testID="request-chosen" style={styles.chosen}>
      <Icon name="check-circle" size={20} color={colors.statusNormal} />
      {/* The chip moves under the name rather than squeeze it. */}
      <View style={styles.nameBlock}>
        <Text numberOfLines={2} style={styles.strong}>
          {chosen.name}
        </Text>
        <Text style={styles.muted}>
          {metaOf(chosen.code, chosen.specimen && titleCase(chosen.specimen)).join('  •  ')}
        </Text>
      </View>
      <Chip
        icon="close"
        label={tx('request.clearTest', 'Clear the chosen test')}
        // The visible words stay the name; what it leads to is the hint.
        accessibilityHint={tx('request.clearTestA11y', 'Choose a different test')}
        onPress={() => vm.setChosen(null)}
      />
    </View>
  );
}

/**
 * The chosen test is drawn outside the catalogue, so it stays in view while the list loads, fails
 * or is narrowed by a new search that no longer includes it.
 */
export function TestSection({ vm }: Props) {
  const { tx, chosen } = vm;
  // The searching line is separate from the boundary's loading block and can stand above rows
  // already listed. It needs a trimmed search of at least CATALOGUE_MIN_QUERY characters, so a
  // fetch with a shorter search does not show it. The polite live region lets a screen reader
  // announce it without interrupting. Correction and capitals are off so that a typed name like
  // "hba1c" is not rewritten.
  return (
    <Card testID="request-test" style={styles.gapSm}>
      <Overline label={tx('request.step1', 'Choose a test')} />
      <PillInput
        value={vm.search}
        onChangeText={vm.setSearch}
        icon={<Icon name="search" size={18} color={colors.blue} />}
        placeholder={tx('request.searchPlaceholder', 'Search the test catalogue')}
        accessibilityLabel={tx('request.searchA11y', 'Search the laboratory test catalogue')}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
      />
      {chosen ? <ChosenTest vm={vm} chosen={chosen} /> : null}
      {searchingShown(vm.catalogue.isFetching, vm.search, CATALOGUE_MIN_QUERY) ? (
        <View accessibilityLiveRegion="polite" role="status" style={styles.searching}>
          <ActivityIndicator size="small" color={colors.blue} />
          <Text style={styles.muted}>{tx('request.searching', 'Searching the catalogue…')}</Text>
        </View>
      ) : null}
      <Catalogue vm={vm} />
    </Card>
  );
}

/**
 * A single choice: a chip is selected when its code equals `vm.priority`, and tapping the selected
 * chip sets the same value again, so a priority cannot be cleared here. Chips follow the order of
 * PRIORITIES, and a code added there gets a chip without a change in this section.
 */
export function PrioritySection({ vm }: Props) {
  const { tx } = vm;
  return (
    <Card testID="request-priority" style={styles.gapSm}>
      <Overline label={tx('request.step2', 'How soon')} />
      <View style={styles.chips}>
        {PRIORITIES.map((code) => (
          <Chip
            key={code}
            label={priorityLabel(code, tx)}
            selected={vm.priority === code}
            accessibilityHint={tx('request.priorityHint', 'Sets how urgently you are asking for this test')}
            onPress={() => vm.setPriority(code)}
          />
        ))}
      </View>
      <Text style={styles.muted}>
        {tx(
          'request.urgencyHint',
          'Your doctor decides the final urgency — this tells them how soon you feel you need it.',
        )}
      </Text>
    </Card>
  );
}

/**
 * The field sets no `maxLength`, so the limit holds only as far as `vm.setNotes` applies it; the
 * text shown is whatever `vm.notes` comes back as.
 */
export function NotesSection({ vm }: Props) {
  const { tx } = vm;
  // The counter shows the untrimmed length, so " tired " counts 7 although the request body
  // carries the 5 letters of "tired". It counts UTF-16 units, as `clampNotes` does when it slices,
  // so the two agree even for an emoji that takes two units.
  return (
    <Card testID="request-notes" style={styles.gapSm}>
      <Overline label={tx('request.step3', 'Why you want this test')} />
      <TextInput
        value={vm.notes}
        onChangeText={vm.setNotes}
        multiline
        textAlignVertical="top"
        placeholder={tx(
          'request.notesPlaceholder',
          'Describe the symptoms or the reason you are asking for this test…',
        )}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={tx('request.notesLabel', 'Why you want this test')}
        autoComplete="off"
        style={styles.notes}
      />
      <Text style={[styles.muted, styles.counter]}>{`${vm.notes.length}/${NOTES_LIMIT}`}</Text>
    </Card>
  );
}

/**
 * A reason is not needed to send: the button depends on a chosen test and on `busy`. While busy it
 * changes its label, shows its loading state and is disabled, so a second tap does not submit
 * again.
 */
export function SendSection({ vm }: Props) {
  const { tx, busy } = vm;
  // No test while idle gives a disabled button with the hint; a test while idle gives an enabled
  // one without it; busy gives a disabled button and no hint, whatever is chosen.
  const ready = sendReadiness(vm.chosen, busy);
  return (
    <>
      <GradientButton
        label={busy ? tx('request.sending', 'Sending…') : tx('request.submit', 'Send Request')}
        loading={busy}
        disabled={ready.disabled}
        accessibilityHint={tx('request.submitHint', 'Sends this request to your care team for approval')}
        onPress={vm.submit}
      />
      {ready.readyHint ? (
        <Text style={[styles.muted, styles.centre]}>
          {tx('request.readyHint', 'Choose a test to send your request.')}
        </Text>
      ) : null}
    </>
  );
}

/**
 * In the chosen panel, `flexWrap` works with the name's `flexBasis` of 160: when the icon, 160 for
 * the name, the chip and the gaps do not fit on one line, the chip wraps, and `flexGrow` gives the
 * name the space left over. The notes box has a `minHeight` rather than a height, so it can grow
 * with its text.
 */
const styles = StyleSheet.create({
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  nameBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  centre: { textAlign: 'center' },
  chosen: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm + 2,
    borderRadius: 12,
    backgroundColor: colors.statusNormalBg,
  },
  searching: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  notes: {
    minHeight: 96,
    padding: spacing.sm + 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.surface,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  counter: { textAlign: 'right' },
});
