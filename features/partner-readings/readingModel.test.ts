/*
 * Checks the pure functions behind the reading card and the list order, without rendering
 * anything. Most cases start from one complete observation and override just the fields under
 * test. The componentLines cases go through the real decoder instead, because that function relies
 * on the decoder for a usable components array. The card cases at the end put the smaller
 * functions together and compare whole labels.
 */
import i18n from '@/lib/i18n';
import { decode } from '@/lib/api/decode';
import { type PartnerReading, partnerReadingSchema } from '@/lib/api/partnerReadingsQueries';

import {
  componentLines,
  interpretationTone,
  readingCardModel,
  readingResult,
  readingValueText,
  sortPartnerReadings,
} from './readingModel';

/**
 * Bound to English, so the expected strings do not depend on the language i18n is currently set
 * to.
 */
const t = i18n.getFixedT('en');

/**
 * The overrides are spread last, so an explicit null or undefined also wins: `effective_at:
 * undefined` takes the default time away. There is no value or text by default, which is why an
 * empty override has the result null.
 */
const reading = (over: Partial<PartnerReading>): PartnerReading => ({
  id: 'r1',
  type: 'observation',
  display: 'Glucose',
  components: [],
  effective_at: '2026-03-05T08:00:00+01:00',
  sending_facility: { name: 'Lab Akwa' },
  sending_system: { name: 'BioLink' },
  ...over,
});

describe('sortPartnerReadings', () => {
  const ids = (list: PartnerReading[]) => list.map((r) => r.id);

  it('puts three days delivered oldest first newest first, and leaves its input as it was', () => {
    const delivered = [
      reading({ id: 'mon', effective_at: '2026-03-02T08:00:00+01:00' }),
      reading({ id: 'tue', effective_at: '2026-03-03T08:00:00+01:00' }),
      reading({ id: 'wed', effective_at: '2026-03-04T08:00:00+01:00' }),
    ];
    expect(ids(sortPartnerReadings(delivered))).toEqual(['wed', 'tue', 'mon']);
    // Array.sort reorders in place. The function is free to use it only because it sorts the array
    // that map has built, and this line guards that.
    expect(ids(delivered)).toEqual(['mon', 'tue', 'wed']);
  });

  // 'taken-4th' sorts by 4 March although it arrived on the 9th, while 'received-6th' has only its
  // arrival to go by. 'yesterday' counts as given, so the arrival time is not consulted, and as it
  // cannot be read it becomes time 0. The two undated readings are 0 as well, so these three come
  // last in the order delivered, at indexes 0, 2 and 5.
  it('falls back to the arrival time, sorts undated readings last and keeps ties in page order', () => {
    const delivered = [
      reading({ id: 'undated-a', effective_at: null, received_at: null }),
      reading({
        id: 'taken-4th',
        effective_at: '2026-03-04T08:00:00+01:00',
        received_at: '2026-03-09T08:00:00+01:00',
      }),
      reading({ id: 'unreadable', effective_at: 'yesterday' }),
      reading({ id: 'received-6th', effective_at: undefined, received_at: '2026-03-06T08:00:00+01:00' }),
      reading({ id: 'tie-1', effective_at: '2026-03-05T08:00:00+01:00' }),
      reading({ id: 'undated-b', effective_at: undefined, received_at: undefined }),
      reading({ id: 'tie-2', effective_at: '2026-03-05T08:00:00+01:00' }),
    ];
    expect(ids(sortPartnerReadings(delivered))).toEqual([
      'received-6th',
      'tie-1',
      'tie-2',
      'taken-4th',
      'undated-a',
      'unreadable',
      'undated-b',
    ]);
  });

  // Pages are joined first and sorted as a whole. The 1 February reading from the second page
  // lands between 8 March and 1 January, so loading a page can insert rows above ones already
  // shown.
  it('takes the readings of a later page to their places among those already shown', () => {
    const first = [
      reading({ id: 'p1-new', effective_at: '2026-03-08T08:00:00Z' }),
      reading({ id: 'p1-old', effective_at: '2026-01-01T08:00:00Z' }),
    ];
    const second = [reading({ id: 'p2-mid', effective_at: '2026-02-01T08:00:00Z' })];
    expect(ids(sortPartnerReadings([...first, ...second]))).toEqual(['p1-new', 'p2-mid', 'p1-old']);
  });
});

describe('readingValueText', () => {
  // Zero is a real measurement, so absence is tested as null, undefined or the empty string; a
  // truthiness check would lose the two zero rows. An empty unit must not leave a trailing space.
  it.each<[PartnerReading['value'], string | null | undefined, string | null]>([
    [5.6, 'mmol/L', '5.6 mmol/L'],
    [0, null, '0'],
    [0, '', '0'],
    ['120', 'mmHg', '120 mmHg'],
    ['', 'mmHg', null],
    [null, 'mmHg', null],
    [undefined, undefined, null],
  ])('%p with the unit %p → %p', (value, unit, text) => {
    expect(readingValueText(value, unit)).toBe(text);
  });
});

describe('readingResult', () => {
  // The type sets which field wins. An observation takes its measured value before the text, an
  // immunisation the text before the value, and a report its conclusion, then the text. A report
  // does not fall back to `value` at all, so the `value: 1` in its second case plays no part.
  it.each<[string, Partial<PartnerReading>, string | null]>([
    [
      'an observation: the value with its unit',
      { value: 5.6, unit: 'mmol/L', value_text: 'high' },
      '5.6 mmol/L',
    ],
    ['an observation with an empty value: the text', { value: '', value_text: 'trace' }, 'trace'],
    ['an unknown type reads as an observation', { type: 'survey', value: 3, value_text: 'x' }, '3'],
    [
      'a report: the conclusion over the text',
      { type: 'diagnostic_report', conclusion: 'Negative', value_text: 'neg' },
      'Negative',
    ],
    [
      'a report without a conclusion: the text',
      { type: 'diagnostic_report', value_text: 'neg', value: 1 },
      'neg',
    ],
    [
      'an immunisation: the text',
      { type: 'immunization', value_text: 'Dose 2 of 3', value: 2, unit: 'dose' },
      'Dose 2 of 3',
    ],
    [
      'an immunisation without text: the value with its unit',
      { type: 'immunization', value: 1, unit: 'dose' },
      '1 dose',
    ],
    ['nothing at all', {}, null],
  ])('%s', (_name, over, result) => {
    expect(readingResult(reading(over))).toBe(result);
  });
});

describe('componentLines', () => {
  // componentLines calls filter on components straight away and would throw on null. Decoding raw
  // input here tests the two together, as they depend on each other.
  const decoded = (raw: Record<string, unknown>) =>
    decode(partnerReadingSchema, { id: 'r1', type: 'observation', ...raw }, '/mobile/partner-readings');

  // The null and {} parts vanish. The part without a display name is named by its code, and its
  // value_text of 84 stands in for the missing value. 'Pulse pressure' has a name and a unit, so
  // it counts as filled and keeps its line with "-". The reading's own value of 999 must not
  // appear.
  it('gives one line per part, skips empty parts and says "-" for a part without a value', () => {
    const bloodPressure = decoded({
      value: 999,
      components: [
        { display: 'Systolic', value: 128, unit: 'mmHg' },
        null,
        {},
        { code: '8462-4', display: null, value_text: '84' },
        { display: 'Pulse pressure', value: '', unit: 'mmHg' },
      ],
    });
    expect(componentLines(bloodPressure)).toEqual(['Systolic: 128 mmHg', '8462-4: 84', 'Pulse pressure: -']);
    expect(componentLines(decoded({ components: null }))).toEqual([]);
    expect(componentLines(decoded({ components: 'oops' }))).toEqual([]);
  });
});

describe('interpretationTone', () => {
  // Case and surrounding spaces do not matter, but the whole word must match. Whatever else is
  // sent, the empty string included, falls to a warning rather than passing as normal.
  it.each<[string, 'normal' | 'warning']>([
    ['N', 'normal'],
    ['n', 'normal'],
    [' Normal ', 'normal'],
    ['NORMAL', 'normal'],
    ['H', 'warning'],
    ['abnormal', 'warning'],
    ['', 'warning'],
  ])('%p → %p', (interpretation, tone) => {
    expect(interpretationTone(interpretation)).toBe(tone);
  });
});

describe('readingCardModel', () => {
  it('reads a full reading, its label joining provenance, title, result, date and sender', () => {
    const card = readingCardModel(
      reading({
        provenance_label: 'Reported by a partner laboratory',
        value: 5.6,
        unit: 'mmol/L',
        reference_range: '3.9–5.5 mmol/L',
        interpretation: 'H',
      }),
      t,
    );
    expect(card).toMatchObject({
      icon: 'activity',
      title: 'Glucose',
      date: '05 Mar 2026',
      provenance: 'Reported by a partner laboratory',
      result: '5.6 mmol/L',
      referenceRange: 'Reference range: 3.9–5.5 mmol/L',
      interpretation: { label: 'H', tone: 'warning' },
      sentBy: 'Sent by Lab Akwa · BioLink',
    });
    // Compared in full, because the order of the parts is the order in which the card is spoken.
    expect(card.label).toBe(
      'Reported by a partner laboratory. Glucose. 5.6 mmol/L. Reference range: 3.9–5.5 mmol/L. H. 05 Mar 2026. Sent by Lab Akwa · BioLink',
    );
  });

  // Built without the helper so that its default time and names do not fill the gaps. A missing
  // facility and a system whose name is null reach their fallbacks by different routes. The empty
  // date and the null fields are dropped from the label, so no doubled ". " is left behind.
  it('gives the fallbacks of a reading without name, sender, provenance or time', () => {
    const card = readingCardModel(
      {
        id: 'x',
        type: 'immunization',
        components: [],
        sending_facility: null,
        sending_system: { name: null },
      },
      t,
    );
    expect(card).toMatchObject({
      icon: 'syringe',
      title: 'Reading',
      date: '',
      provenance: 'Partner-reported',
      result: null,
      referenceRange: null,
      interpretation: null,
      sentBy: 'Sent by Unknown facility · Unknown system',
    });
    expect(card.label).toBe('Partner-reported. Reading. Sent by Unknown facility · Unknown system');
  });

  // The conclusion 'Normal' is spoken along with the systolic part, although the card draws only
  // the parts when there are any. The undefined facility overrides the helper's default and brings
  // in the fallback name.
  it('names the code when there is no name, dates by arrival and reads the result and the parts of a compound reading', () => {
    const card = readingCardModel(
      reading({
        type: 'diagnostic_report',
        display: null,
        code: '85354-9',
        effective_at: null,
        received_at: '2026-03-06T09:00:00+01:00',
        conclusion: 'Normal',
        components: [{ display: 'Systolic', value: 120, unit: 'mmHg' }],
        sending_facility: undefined,
      }),
      t,
    );
    expect(card).toMatchObject({
      icon: 'flask',
      title: '85354-9',
      date: '06 Mar 2026',
      components: ['Systolic: 120 mmHg'],
    });
    expect(card.sentBy).toBe('Sent by Unknown facility · BioLink');
    expect(card.label).toBe(
      'Partner-reported. 85354-9. Normal. Systolic: 120 mmHg. 06 Mar 2026. Sent by Unknown facility · BioLink',
    );
  });

  // Only the translator changes. The sender's own name, BioLink, passes through untranslated.
  it('reads in French', () => {
    const card = readingCardModel(
      reading({ sending_facility: null, reference_range: '< 5' }),
      i18n.getFixedT('fr'),
    );
    expect(card.provenance).toBe('Transmis par un partenaire');
    expect(card.sentBy).toBe('Source : Établissement inconnu · BioLink');
    expect(card.referenceRange).toBe('Valeurs de référence : < 5');
  });
});
