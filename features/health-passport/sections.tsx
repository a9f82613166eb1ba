// Draws the sections of a passport record page. Every text is the server's, printed as sent;
// only headings, callout titles and stat labels are upper-cased. The blocks hold no state.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { typography } from '@/components/tamsa-ui/tokens';

import { passportAccent, passportColors, passportRadius, passportTone, statValueColor } from './theme';
import type { PassportCell, PassportSection } from './types';

/** Table columns beyond this many scroll sideways at a fixed width each. */
export const TABLE_FIT_COLUMNS = 3;
/**
 * A wide table is this many points per column in total: four columns make 432. The total is then
 * divided by share, so the first column ends up wider than 108 and the others a little narrower.
 */
export const SCROLLING_COLUMN_WIDTH = 108;
/**
 * The first column's flex weight against 1 for the others. With three columns the weights add up
 * to 3.25, so the first gets about 38% of the row and the other two about 31% each.
 */
const FIRST_CELL_SHARE = 1.25;

/**
 * A missing text becomes an empty string before the call, so a section without a title or a stat
 * without a label draws a blank line instead of throwing.
 */
const upper = (text: string | undefined | null) => (text ?? '').toUpperCase();
/**
 * Lets the blocks map over and count a field the server left out or sent as null. An absent list
 * and an empty one therefore look the same from here on.
 */
const list = <T,>(value: T[] | null | undefined): T[] => value ?? [];

// A server glyph name: the icon set leaves a gap for one it lacks, so the name passes through.
const glyph = (name: string | null | undefined, fallback: IconName) => (name || fallback) as IconName;

/**
 * The tone picks the three colours through passportTone, so an unknown tone still draws a pill, in
 * the neutral colours. Text is held to one line and cut when the pill has to shrink; a missing
 * text leaves the pill drawn but empty.
 */
export function Pill({ tone, text }: { tone?: string | null; text?: string }) {
  const colors = passportTone(tone);
  return (
    <View
      testID="passport-pill"
      style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Text numberOfLines={1} style={[styles.pillText, { color: colors.text }]}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/**
 * The heading of the carded layouts, with icon and title in the accent's ink. An empty icon name
 * falls back to the document glyph just as a missing one does, because glyph tests with || and not
 * with ??.
 */
export function SectionHead({ section }: { section: PassportSection }) {
  const accent = passportAccent(section.accent);
  return (
    <View style={styles.head}>
      <Icon name={glyph(section.icon, 'document-text')} size={24} color={accent.ink} />
      <Text accessibilityRole="header" numberOfLines={2} style={[styles.headText, { color: accent.ink }]}>
        {upper(section.title)}
      </Text>
    </View>
  );
}

/**
 * Draws one body cell from the same text in either form. Being first only changes the weight of
 * plain text to bold; it has no effect on a cell that carries a pill.
 */
export function Cell({ cell, first }: { cell: PassportCell; first: boolean }) {
  // The pill field is itself the tone. An empty string counts as no pill and falls through to
  // plain text, while a name the theme lacks still makes a neutral pill.
  if (cell.pill) return <Pill tone={cell.pill} text={cell.v} />;
  return (
    <Text numberOfLines={3} style={first ? styles.cellFirst : styles.cell}>
      {cell.v ?? ''}
    </Text>
  );
}

/**
 * Heading and body cells both take their width from here, which is what keeps a column aligned
 * from row to row. Changing one use without the other would shift the headings away from their
 * values.
 */
const share = (index: number) => ({ flex: index === 0 ? FIRST_CELL_SHARE : 1 });

/**
 * Lays out the heading row and the body rows separately, each dividing its width among the cells
 * it has. Columns line up when a row carries as many cells as there are headings: two cells under
 * three headings would split about 56% to 44% instead. Index keys are enough because the cells
 * hold no state.
 */
export function DataTable({ section }: { section: PassportSection }) {
  const accent = passportAccent(section.accent);
  const columns = list(section.columns);
  const rows = list(section.rows);
  // The limit itself still fits: three columns share the page width, and a fourth turns scrolling
  // on.
  const scrolls = columns.length > TABLE_FIT_COLUMNS;
  // Built once so that both returns below use the same tree. The explicit width matters inside a
  // horizontal scroller, whose content is not bound to the page: the flex shares need a definite
  // width to divide.
  const table = (
    <View
      testID="passport-table"
      style={[styles.table, scrolls ? { width: columns.length * SCROLLING_COLUMN_WIDTH } : null]}
    >
      <View style={[styles.row, { backgroundColor: accent.tint }]}>
        {columns.map((name, i) => (
          <View key={i} style={[styles.cellBox, share(i)]}>
            <Text numberOfLines={2} style={[styles.columnName, { color: accent.ink }]}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View
          key={r}
          testID="passport-table-row"
          style={[styles.row, styles.bodyRow, r % 2 === 1 ? styles.shadedRow : null]}
        >
          {list(row).map((cell, i) => (
            <View key={i} testID="passport-table-cell" style={[styles.cellBox, share(i)]}>
              <Cell cell={cell ?? {}} first={i === 0} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
  if (!scrolls) return table;
  return (
    <ScrollView testID="passport-table-scroll" horizontal showsHorizontalScrollIndicator={false}>
      {table}
    </ScrollView>
  );
}

/**
 * Tiles start at 22% of the row and grow, so at most four stand side by side (88% plus gaps) and
 * fewer where the 68-point minimum needs more room. The value is tested against undefined and
 * null, not for truth, so a count of 0 prints as "0".
 */
export function StatTiles({ section }: { section: PassportSection }) {
  return (
    <View style={styles.tiles}>
      {list(section.stats).map((stat, i) => (
        <View key={i} testID="passport-stat" style={styles.tile}>
          <Text style={[styles.statValue, { color: statValueColor(stat.tone) }]}>
            {stat.value === undefined || stat.value === null ? '' : String(stat.value)}
          </Text>
          <Text numberOfLines={2} style={styles.statLabel}>
            {upper(stat.label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the dots take the accent. A dot is a 6-point view pushed down by 7, which puts its middle
 * at 10, close to the middle of the first 19-point text line; a new line height needs a new
 * margin.
 */
export function BulletCard({ section }: { section: PassportSection }) {
  const accent = passportAccent(section.accent);
  return (
    <View style={styles.bullets}>
      {list(section.lines).map((line, i) => (
        <View key={i} style={styles.bulletRow}>
          <View testID="passport-bullet-dot" style={[styles.dot, { backgroundColor: accent.ink }]} />
          <Text style={styles.bulletText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws its own icon and title, which is why SectionBlock adds no SectionHead around it. Without a
 * body the text element is left out altogether, so the column's gap adds no blank space under the
 * title.
 */
export function CalloutCard({ section }: { section: PassportSection }) {
  const accent = passportAccent(section.accent);
  return (
    <View
      testID="passport-callout"
      style={[styles.callout, { backgroundColor: accent.tint, borderColor: accent.rule }]}
    >
      <Icon name={glyph(section.icon, 'check-circle')} size={24} color={accent.ink} />
      <View style={styles.calloutText}>
        <Text accessibilityRole="header" style={[styles.calloutTitle, { color: accent.ink }]}>
          {upper(section.title)}
        </Text>
        {section.body ? <Text style={styles.calloutBody}>{section.body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Each fact is a label at 40% of the row and a value pushed to the right edge. A non-empty tone
 * turns the value into a pill, neutral when the tone is unknown. Body also sends layouts it has no
 * branch for here.
 */
export function FactList({ section }: { section: PassportSection }) {
  return (
    <View style={styles.facts}>
      {list(section.items).map((item, i) => (
        <View key={i} testID="passport-fact" style={styles.fact}>
          <Text style={styles.factLabel}>{item.label ?? ''}</Text>
          <View style={styles.factValue}>
            {item.tone ? (
              <Pill tone={item.tone} text={item.value} />
            ) : (
              <Text style={styles.factValueText}>{item.value ?? ''}</Text>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Whether a section of the four carded layouts has nothing to draw. */
function isEmptySection(section: PassportSection, layout: string): boolean {
  // Each case must test the same field that the layout's component reads, or a filled section
  // would show the empty text. A new layout needs a case here as well as a branch in Body.
  switch (layout) {
    // Rows decide, not columns: a table sent with headings and no rows shows the empty text and no
    // heading row.
    case 'table':
      return list(section.rows).length === 0;
    case 'stats':
      return list(section.stats).length === 0;
    case 'bullets':
      return list(section.lines).length === 0;
    case 'list':
      return list(section.items).length === 0;
    default:
      // A layout name this app does not know draws its items, and nothing when it has none.
      return false;
  }
}

/**
 * Chooses the content under the section's heading. Callouts do not reach it, since SectionBlock
 * returns before rendering it for them.
 */
function Body({ section, layout }: { section: PassportSection; layout: string }) {
  const { t } = useTranslation();
  // Tested before the layouts so that an empty table or stats section gives a sentence and not a
  // bare frame.
  if (isEmptySection(section, layout))
    return <Text style={styles.empty}>{t('passport.blocks.no_rows')}</Text>;
  if (layout === 'table') return <DataTable section={section} />;
  if (layout === 'stats') return <StatTiles section={section} />;
  if (layout === 'bullets') return <BulletCard section={section} />;
  // Reached by 'list' and by any name not matched above. An unknown layout without items passes
  // the empty test, so it draws an empty container under its heading.
  return <FactList section={section} />;
}

/**
 * The entry point for one section: it settles the layout name, then picks either the callout's own
 * frame or the white card with heading and body.
 */
export function SectionBlock({ section }: { section: PassportSection }) {
  // An empty layout name becomes 'list' too. The name is settled before Body sees it, so a section
  // without layout or items gets the empty text, unlike one with an unknown name.
  const layout = section.layout || 'list';
  // Compared exactly: a name in another letter case would go to the card below and be drawn as a
  // fact list.
  if (layout === 'callout')
    return (
      <View style={styles.block}>
        <CalloutCard section={section} />
      </View>
    );
  return (
    <View testID="passport-section" style={[styles.block, styles.card]}>
      <SectionHead section={section} />
      <Body section={section} layout={layout} />
    </View>
  );
}

/**
 * Holds only what is fixed. Colours that depend on a section's accent or tone are added inline by
 * the blocks, because this sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  card: {
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.lg,
    backgroundColor: 'rgba(255,255,255,0.94)',
    padding: 12,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headText: { flex: 1, fontFamily: typography.fontFamily.bold, fontSize: 13, letterSpacing: 0.6 },
  empty: {
    fontFamily: typography.fontFamily.regular,
    fontStyle: 'italic',
    fontSize: 12,
    color: passportColors.muted,
  },
  pill: {
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: passportRadius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: typography.fontFamily.bold, fontSize: 10.5 },
  table: {
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.sm,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  bodyRow: { borderTopWidth: 1, borderTopColor: passportColors.border },
  shadedRow: { backgroundColor: '#F8FAFC' },
  // Six points a side: a French word of ten letters ("Gonflement") fits a third of a small phone's page.
  cellBox: {
    paddingHorizontal: 6,
    paddingVertical: 7,
    minWidth: 0,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  columnName: { fontFamily: typography.fontFamily.bold, fontSize: 11 },
  cell: { fontFamily: typography.fontFamily.regular, fontSize: 11.5, color: passportColors.textSecondary },
  cellFirst: { fontFamily: typography.fontFamily.bold, fontSize: 11.5, color: passportColors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '22%',
    flexGrow: 1,
    minWidth: 68,
    alignItems: 'center',
    backgroundColor: passportColors.surface,
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.md,
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 2,
  },
  statValue: { fontFamily: typography.fontFamily.bold, fontSize: 20, lineHeight: 26 },
  statLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 9,
    letterSpacing: 0.4,
    textAlign: 'center',
    color: passportColors.muted,
  },
  bullets: { gap: 7 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  bulletText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    lineHeight: 19,
    color: passportColors.text,
  },
  callout: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: passportRadius.lg,
    padding: 12,
  },
  calloutText: { flex: 1, gap: 4 },
  calloutTitle: { fontFamily: typography.fontFamily.bold, fontSize: 13, letterSpacing: 0.6 },
  calloutBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    lineHeight: 19,
    color: passportColors.text,
  },
  facts: { gap: 8 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: passportColors.surface,
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.md,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  factLabel: {
    width: '40%',
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: passportColors.textSecondary,
  },
  factValue: { flex: 1, alignItems: 'flex-end' },
  factValueText: {
    textAlign: 'right',
    fontFamily: typography.fontFamily.bold,
    fontSize: 13,
    color: passportColors.text,
  },
});
