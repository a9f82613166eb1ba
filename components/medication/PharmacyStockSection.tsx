// The medicines one pharmacy reports, for its facility page: searchable, each with its price, a
// prescription mark, the report date and a stock badge; a row opens the medicine around the pharmacy.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, queryState } from '@/components/care';
import {
  Card,
  CardStack,
  EmptyState,
  Icon,
  ListRow,
  PillInput,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  decorative,
  metaLine,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { type PharmacyStockEntry, usePharmacyStock } from '@/lib/api/pharmacyQueries';
import { hasId } from '@/lib/api/sharedQueries';
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import { pushRoute } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import en from './pharmacyDetail.en';
import fr from './pharmacyDetail.fr';
import {
  STOCK_SEARCH_DEBOUNCE_MS,
  showsStockSearch,
  stockBadge,
  stockMedicineRoute,
  stockRowMeta,
  stockSectionTitle,
} from './stockSection';

/** Adds the section's texts to both languages once, never over a text already there. */
export const registerPharmacyDetailStrings: () => void = createRegistrar(() => mergeBundle({ en, fr }));

// Runs on import, so the texts are in place before the section first renders and calls `t`.
registerPharmacyDetailStrings();

/**
 * The prefix of the keys this component looks up itself; it has to match the top-level key of the
 * merged texts.
 */
const D = 'pharmacyDetail';

/**
 * The coordinates are the pharmacy's own, or null when it has none; they only shape the route a
 * row opens.
 */
export type PharmacyStockSectionProps = {
  pharmacyId: string;
  latitude: number | null;
  longitude: number | null;
};

/**
 * One medicine as a card that is a single button. The helpers turn the entry into its facts and
 * its badge, and the row shows both and also speaks them.
 */
function StockRow({
  entry,
  latitude,
  longitude,
}: { entry: PharmacyStockEntry } & Pick<PharmacyStockSectionProps, 'latitude' | 'longitude'>) {
  const { t } = useTranslation();
  // Used twice, as the visible line and in the spoken label, so the two cannot drift apart.
  const meta = stockRowMeta(entry, t);
  const badge = stockBadge(entry, t);
  // Passes the pharmacy's place along, so the medicine page opens around this pharmacy; without
  // both coordinates the route carries none.
  const open = () => {
    pushRoute(stockMedicineRoute(entry.medicine_id, latitude, longitude));
  };
  return (
    <Card variant="flush">
      <ListRow
        icon="pill"
        title={entry.name}
        meta={meta}
        trailing={<StatusBadge status={entry.status} label={badge.label} tone={badge.tone} size="sm" />}
        onPress={open}
        accessibilityLabel={a11yJoin(entry.name, metaLine(meta), badge.label)}
        accessibilityHint={t(`${D}.openHint`)}
      />
    </Card>
  );
}

/**
 * Turns the typed text into a delayed, trimmed term, reads the stock for it, and chooses the
 * title, the search field and the body from the term and the rows held.
 */
export function PharmacyStockSection({ pharmacyId, latitude, longitude }: PharmacyStockSectionProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Holds the text exactly as typed, blanks included, so the field never changes under the user's
  // fingers.
  const [input, setInput] = useState('');
  // Trimmed after the delay: "  zzz " asks for "zzz", and blanks alone give '', which is the full
  // list.
  const term = useDebounced(input, STOCK_SEARCH_DEBOUNCE_MS).trim();
  // Called even without a pharmacy id, because hooks must run in the same order on each render; an
  // empty id sends no request.
  const stock = usePharmacyStock(pharmacyId, term);
  const read = queryState(stock, { recordLink: false });
  // During a new search these can still be the previous rows. With nothing held the count is 0,
  // both while loading and after a failure, so the body and not this count tells those cases
  // apart.
  const rows = read.data ?? [];

  // An empty answer means two things: with a term nothing matched and the message repeats it;
  // without one the pharmacy has reported nothing. The page without an id uses the second text
  // too.
  const empty =
    term !== '' ? (
      <EmptyState
        icon="search"
        tint="blue"
        title={t(`${D}.noMatchTitle`)}
        message={t(`${D}.noMatchMessage`, { term })}
      />
    ) : (
      <EmptyState icon="pill" tint="blue" title={t(`${D}.emptyTitle`)} message={t(`${D}.emptyMessage`)} />
    );
  // A page without a pharmacy id has nothing to ask for; a failed read is told, never drawn as none.
  const body = !hasId(pharmacyId) ? (
    empty
  ) : (
    <AsyncBoundary
      state={read}
      loading={
        <Card>
          <View style={styles.spinner}>
            <ActivityIndicator color={colors.blue} accessibilityLabel={t('tamsaCore.common.loading')} />
          </View>
        </Card>
      }
      renderError={(_message, retry) => (
        <Card>
          <EmptyState
            icon="info"
            tint="red"
            title={t(`${D}.loadError`)}
            actionLabel={t(`${D}.retry`)}
            onAction={retry}
          />
        </Card>
      )}
      isEmpty={(entries) => entries.length === 0}
      empty={empty}
    >
      {(entries) => (
        <>
          <CardStack spacing="sm">
            {entries.map((entry) => (
              <StockRow
                key={String(entry.medicine_id)}
                entry={entry}
                latitude={latitude}
                longitude={longitude}
              />
            ))}
          </CardStack>
          <Text style={[styles.note, { color: colors.textMuted }]}>{t(`${D}.note`)}</Text>
        </>
      )}
    </AsyncBoundary>
  );

  // The title and the field stand outside the boundary, so they do not go away when the body
  // changes between spinner, error and rows. The field is hidden when there is neither a term nor
  // a row, but stays after a search without a match, or the user could not change the term.
  return (
    <View testID="pharmacy-stock-section" style={styles.section}>
      <SectionHeader variant="overline" title={stockSectionTitle(term, rows.length, t)} />
      {showsStockSearch(term, rows.length) ? (
        <PillInput
          icon={<Icon name="search" size={18} color={colors.textMuted} {...decorative} />}
          value={input}
          onChangeText={setInput}
          placeholder={t(`${D}.searchPlaceholder`)}
          accessibilityLabel={t(`${D}.searchLabel`)}
          autoCorrect={false}
          returnKeyType="search"
        />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
