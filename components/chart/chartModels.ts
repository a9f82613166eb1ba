// What the allergy card and the incomplete-list notice say, as plain values, so a failed read can
// never be drawn as an empty list.
import type { AsyncState } from '@/components/care/asyncState';
import { hasError } from '@/components/care/asyncState';
import type { StatusTone } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n';

import { allergySeverityLabel, allergyTone, allergyTypeLabel } from './chartText';

/**
 * Field values are `unknown`, so each one has to be narrowed before it is drawn; `text` does that
 * for the string fields.
 */
export type ChartAllergy = Record<string, unknown>;

/**
 * Non-strings, empty strings and blanks all become null, so callers have one form of absence to
 * handle. "  " gives null and " Latex " gives "Latex".
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export type AllergyRowView = {
  /**
   * The entry's own id, or its position in the full list when the id is null or undefined.
   */
  key: string;
  allergen: string;
  severity: string;
  tone: StatusTone;
  type: string;
  reaction: string | null;
};

export type AllergyCardView =
  | { kind: 'failed'; title: string; body: string }
  | { kind: 'loading'; title: string; body: string }
  | { kind: 'none'; title: string; body: string }
  | {
      /**
       * `rows` can be empty here: when no entry is readable the card is still a list, carrying
       * only the `unreadable` sentence.
       */
      kind: 'list';
      tone: StatusTone;
      title: string;
      /**
       * Names every readable allergy, including those the limit holds back from `rows`.
       */
      a11y: string;
      rows: AllergyRowView[];
      /** Said in the list for the allergies that could not be read, never held back by the limit. */
      unreadable: string | null;
      more: string | null;
    };

/**
 * A lower number is worse. Typing it as a full Record makes the compiler reject a new tone that
 * has no rank.
 */
const RANK: Record<StatusTone, number> = {
  critical: 0,
  warning: 1,
  normal: 2,
  pending: 2,
  info: 2,
  neutral: 3,
};

/**
 * Data in hand wins over both flags, so a reload or a failed refresh keeps the current list on
 * screen. Without data the order matters: error first, then loading, and only then none.
 */
export function allergyCardView(
  state: Pick<AsyncState<readonly (ChartAllergy | null)[]>, 'data' | 'error' | 'loading'>,
  t: Translate,
  limit?: number,
): AllergyCardView {
  const list = state.data;
  if (hasError(state.error) && list === null)
    return {
      kind: 'failed',
      title: t('tamsaDoctor.chart.allergy.failedTitle'),
      body: t('tamsaDoctor.chart.allergy.failedBody', { error: state.error }),
    };
  if (state.loading && list === null)
    return {
      kind: 'loading',
      title: t('tamsaDoctor.chart.allergy.loadingTitle'),
      body: t('tamsaDoctor.chart.allergy.loadingBody'),
    };
  // Null with neither an error nor a load under way also ends here and reads as none, so a caller
  // that has not started its read must set `loading`.
  if (list === null || list.length === 0)
    return {
      kind: 'none',
      title: t('tamsaDoctor.chart.allergy.noneTitle'),
      body: t('tamsaDoctor.chart.allergy.noneBody'),
    };
  // An allergy without its substance is counted with the unreadable ones, never drawn nameless.
  const readable = list.flatMap((entry, index) => {
    // The original index travels with the entry, so a key built from it does not shift when
    // unreadable neighbours are dropped.
    const allergen = entry === null ? null : text(entry.allergen);
    return entry === null || allergen === null ? [] : [{ entry, allergen, index }];
  });
  const unreadableCount = list.length - readable.length;
  const unreadable =
    unreadableCount > 0 ? t('tamsaDoctor.chart.allergy.unreadable', { count: unreadableCount }) : null;
  const rows = readable.map(({ entry, allergen, index }): AllergyRowView => {
    const severity = text(entry.severity);
    return {
      key: String(entry.id ?? index),
      allergen,
      severity: allergySeverityLabel(severity, t),
      tone: allergyTone(severity),
      type: allergyTypeLabel(text(entry.allergy_type), t),
      reaction: text(entry.reaction),
    };
  });
  // The seed is the floor: warning as soon as one entry is unreadable, otherwise neutral. The
  // strict `<` keeps the earlier tone on equal ranks, so neutral then warning then critical ends
  // at critical.
  const tone = rows.reduce<StatusTone>(
    (worst, row) => (RANK[row.tone] < RANK[worst] ? row.tone : worst),
    unreadable === null ? 'neutral' : 'warning',
  );
  const names = rows.map((row) => row.allergen).join(', ');
  // A missing or negative limit shows all rows. A limit of 0 shows none, and `more` then counts
  // every readable one.
  const shown = limit !== undefined && limit >= 0 ? rows.slice(0, limit) : rows;
  // Counts readable rows only: five rows with a limit of 3 give 2. Unreadable entries have their
  // own sentence and are not added here.
  const heldBack = rows.length - shown.length;
  return {
    kind: 'list',
    tone,
    title:
      list.length === 1
        ? t('tamsaDoctor.chart.allergy.titleOne')
        : t('tamsaDoctor.chart.allergy.titleMany', { count: list.length }),
    a11y: t('tamsaDoctor.chart.allergy.a11y', {
      list: [names, unreadable].filter((part) => part).join('. '),
    }),
    rows: shown,
    unreadable,
    more: heldBack > 0 ? t('tamsaDoctor.chart.allergy.more', { count: heldBack }) : null,
  };
}

/**
 * `scanned` excludes the failed visits, since the notice adds the two together for its total.
 */
export type EncounterScanCounts = {
  failed: number;
  scanned: number;
  truncated: boolean;
  /** Entries the server sent that could not be read. */
  unreadable?: number;
};
/**
 * Each noun is also a translation key, under both `incomplete.noun` and `incomplete.unreadable`,
 * so a new one needs both entries.
 */
export type ChartNoun = 'medications' | 'results' | 'diagnoses';

export type IncompleteView = { text: string; tone: 'warning' | 'pending'; icon: 'alert-circle' | 'info' };

/**
 * Collects one sentence per reason, in a fixed order, and puts the lead in front. Returns null
 * when nothing is missing, so the caller draws no notice.
 */
export function incompleteNoticeView(
  scan: EncounterScanCounts,
  noun: ChartNoun,
  scanLimit: number,
  t: Translate,
): IncompleteView | null {
  const word = t(`tamsaDoctor.chart.incomplete.noun.${noun}`);
  const sentences: string[] = [];
  if (scan.failed > 0)
    sentences.push(
      t('tamsaDoctor.chart.incomplete.failed', {
        failed: scan.failed,
        total: scan.failed + scan.scanned,
        noun: word,
      }),
    );
  const unreadable = scan.unreadable ?? 0;
  if (unreadable > 0)
    sentences.push(t(`tamsaDoctor.chart.incomplete.unreadable.${noun}`, { count: unreadable }));
  // The sentence quotes the limit passed in, not `scan.scanned`, which would be smaller if some
  // visits had failed.
  if (scan.truncated)
    sentences.push(t('tamsaDoctor.chart.incomplete.truncated', { scan: scanLimit, noun: word }));
  if (sentences.length === 0) return null;
  // Data that could not be read outranks a list merely cut short: one failed visit on a truncated
  // scan gives the warning tone.
  const failed = scan.failed > 0 || unreadable > 0;
  return {
    text: [t('tamsaDoctor.chart.incomplete.lead'), ...sentences].join(' '),
    tone: failed ? 'warning' : 'pending',
    icon: failed ? 'alert-circle' : 'info',
  };
}
