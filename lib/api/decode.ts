// Reading an answer against the shape of its resource, once, where it arrives. An answer that is not
// the resource becomes `UnreadableAnswerError`, which the screens draw as an answer they could not
// read; a list keeps the entries it can read and counts the others, so none is hidden silently.
import { isPathId } from './endpoints';
import { record, textOrAbsent, v } from './schemaParts';
import { type Id, MissingDataError, type Params, getBody } from './sharedQueries';

export { record, textOrAbsent, v };

/** A 2xx answer that is not the resource it should be: shown as an answer that could not be read. */
export class UnreadableAnswerError extends MissingDataError {
  constructor(path: string) {
    super(path);
    this.name = 'UnreadableAnswerError';
  }
}

/** The schema's reading of an answer, or `UnreadableAnswerError` for the path it came from. */
export function decode<S extends v.GenericSchema>(schema: S, body: unknown, path: string): v.InferOutput<S> {
  const read = v.safeParse(schema, body);
  if (!read.success) throw new UnreadableAnswerError(path);
  return read.output;
}

/** GET and the whole body read by the schema. */
export async function getDecoded<S extends v.GenericSchema>(
  schema: S,
  path: string,
  params?: Params,
): Promise<v.InferOutput<S>> {
  return decode(schema, await getBody(path, params), path);
}

/** The `data` of an answer body read by the schema, as a write's answer is read. */
export function decodeData<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  path: string,
): v.InferOutput<S> {
  return decode(record({ data: schema }), body, path).data;
}

/** GET and the answer's `data` read by the schema. */
export async function getDecodedData<S extends v.GenericSchema>(
  schema: S,
  path: string,
  params?: Params,
): Promise<v.InferOutput<S>> {
  return decodeData(schema, await getBody(path, params), path);
}

/** A list as read: the entries that are the resource, and how many items of the answer were not. */
export type Kept<T> = { items: T[]; unreadable: number };

/**
 * A list whose entries are read one by one: readable ones are kept in order, the others counted.
 * Anything but a list, or a list with entries and none readable, is an unreadable answer.
 */
export function keptList<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((raw): Kept<v.InferOutput<S>> => {
      const items: v.InferOutput<S>[] = [];
      for (const entry of raw) {
        const read = v.safeParse(item, entry);
        if (read.success) items.push(read.output);
      }
      return { items, unreadable: raw.length - items.length };
    }),
    v.check((list) => list.items.length > 0 || list.unreadable === 0),
  );
}

/** An entry read in its place: one that is not the resource stays there as null, to be named. */
export function entryOrNull<S extends v.GenericSchema>(item: S) {
  return v.union([
    item,
    v.pipe(
      v.unknown(),
      v.transform((): null => null),
    ),
  ]);
}

/** A list inside a record as read: its readable entries, how many were not, and whether it was no list. */
export type CountedRows<T> = Kept<T> & { listUnreadable: boolean };

function countRows<S extends v.GenericSchema>(item: S, raw: unknown): CountedRows<v.InferOutput<S>> {
  if (raw === undefined || raw === null) return { items: [], unreadable: 0, listUnreadable: false };
  if (!Array.isArray(raw)) return { items: [], unreadable: 0, listUnreadable: true };
  const items: v.InferOutput<S>[] = [];
  for (const entry of raw) {
    const read = v.safeParse(item, entry);
    if (read.success) items.push(read.output);
  }
  return { items, unreadable: raw.length - items.length, listUnreadable: false };
}

/**
 * A list inside a record that shows the entries it can read and counts the others, so one unreadable
 * entry hides only itself. Absent or null it is empty; anything but a list is told as unreadable.
 */
export function countedRows<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((raw) => countRows(item, raw)),
    ),
    null,
  );
}

/** Options to choose from: the entries that can be read, in order; the others, or no list, offer none. */
export function readableOptions<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((raw) => countRows(item, raw).items),
    ),
    null,
  );
}

/** An id that can stand in a path: a text or a finite number, never a missing value written out. */
export const idSchema = v.custom<Id>(isPathId);

/** A field the screen can do without: absent it stays absent; null or of another type, it reads as null. */
export function optional<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.fallback(v.nullable(schema), null));
}

/** A text the screen can do without. */
export const optionalText = optional(v.string());

/** A text the entry may carry, absent or null; one of another type makes the entry unreadable. */
export const textField = v.optional(v.nullable(v.string()));

/**
 * The text a record is known by (an allergy's substance, a medicine's name, an analyte, a patient's
 * name or Health ID): absent, blank or of another type, the record is unreadable, never drawn nameless.
 */
export const identityText = v.pipe(
  v.string(),
  v.check((text) => text.trim() !== ''),
);

/** A count or measure the entry may carry, absent or null; one of another type makes the entry unreadable. */
export const numberField = v.optional(v.nullable(v.pipe(v.number(), v.finite())));

/** A yes or no the entry may carry, absent or null; one of another type makes the entry unreadable. */
export const flagField = v.optional(v.nullable(v.boolean()));

/** Stands in for one field sent of another type, so the rest of its record can still be shown. */
export const UNREADABLE_FIELD: { readonly unreadable: true } = Object.freeze({ unreadable: true });
export type UnreadableField = typeof UNREADABLE_FIELD;

export const isUnreadableField = (value: unknown): value is UnreadableField => value === UNREADABLE_FIELD;

const markUnreadable = v.pipe(
  v.unknown(),
  v.transform((): UnreadableField => UNREADABLE_FIELD),
);

/**
 * A text the record is shown without, absent or null; one of another type is marked in its place,
 * never read as none, and the rest of the record stays readable.
 */
export const markedText = v.optional(v.union([v.nullable(v.string()), markUnreadable]));
export type MarkedText = v.InferOutput<typeof markedText>;

/** What a marked text draws: the text, none, or the words that say this one field could not be read. */
export function markedOr(value: MarkedText, unreadableLabel: string): string | null {
  if (isUnreadableField(value)) return unreadableLabel;
  return value ?? null;
}

/** The text as it was read: none when there is none or it could not be read, never a made-up one. */
export function readText(value: MarkedText): string | null {
  return isUnreadableField(value) ? null : (value ?? null);
}

/** A yes or no the record is shown without, absent or null; one of another type is marked in its place. */
export const markedFlag = v.optional(v.union([v.nullable(v.boolean()), markUnreadable]));
export type MarkedFlag = v.InferOutput<typeof markedFlag>;

/** As `markedText`, for a record nested in one: anything but a record is marked in its place. */
export function markedRecord<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.union([v.nullable(schema), markUnreadable]));
}

/** A text the entry always names, null when it has none or one of another type. */
export const textOrNull = v.fallback(v.nullish(v.string(), null), null);

/**
 * An amount, count, weight or wait: a finite number never below zero. A figure below zero is no
 * figure at all, so wherever it stands its entry is unreadable, counted and told as such, never drawn.
 */
export const notNegative = v.pipe(v.number(), v.finite(), v.minValue(0));

/** An amount of money the entry may carry, absent or null; one below zero makes the entry unreadable. */
export const amountField = v.optional(v.nullable(notNegative));

/** A figure of a summary that the server did not send reads as none; one that is no figure, as unreadable. */
export const UNREADABLE_FIGURE = 'unreadable';
export const figureField = v.optional(
  v.union([
    v.nullable(notNegative),
    v.pipe(
      v.unknown(),
      v.transform((): typeof UNREADABLE_FIGURE => UNREADABLE_FIGURE),
    ),
  ]),
);
export type SummaryFigure = v.InferOutput<typeof figureField>;

/** A count or measure the screen can do without; never NaN or infinite. */
export const optionalNumber = optional(v.pipe(v.number(), v.finite()));

// The years a date in an answer can fall in; a date outside is a broken answer, not one to show.
export const EARLIEST_YEAR = 1900;
export const LATEST_YEAR = 2100;

/** Whether a date text names a time in a plausible year; a text that is no date is left to the screen. */
export function isPlausibleDate(text: string, earliest = EARLIEST_YEAR, latest = LATEST_YEAR): boolean {
  const time = Date.parse(text);
  if (Number.isNaN(time)) return true;
  const year = new Date(time).getUTCFullYear();
  return year >= earliest && year <= latest;
}

/** A date the entry may carry, absent or null; one in an implausible year makes the entry unreadable. */
export function dateField(earliest = EARLIEST_YEAR, latest = LATEST_YEAR) {
  return v.optional(
    v.nullable(
      v.pipe(
        v.string(),
        v.check((text) => isPlausibleDate(text, earliest, latest)),
      ),
    ),
  );
}

export const optionalDate = dateField();

/** A date the entry always names, null when it has none; absent reads as null. */
export const dateOrNull = v.nullish(
  v.pipe(
    v.string(),
    v.check((text) => isPlausibleDate(text)),
  ),
  null,
);

const counter = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** The counters beside a list answer's `data`; any of them of another type, or all, read as absent. */
export const paginationSchema = v.fallback(
  v.optional(
    record({
      current_page: counter,
      last_page: counter,
      total: counter,
      per_page: counter,
    }),
  ),
  undefined,
);

/**
 * A list inside an entry that the screen can do without: null or of another type, it reads as empty.
 * A list whose entries are not all readable makes the whole entry unreadable, so nothing in it is
 * hidden.
 */
function listOrNone<S extends v.GenericSchema>(item: S) {
  return v.union([
    v.array(item),
    v.pipe(
      v.unknown(),
      v.check((value) => !Array.isArray(value)),
      v.transform((): v.InferOutput<S>[] => []),
    ),
  ]);
}

export function listOrEmpty<S extends v.GenericSchema>(item: S) {
  return v.nullish(listOrNone(item), []);
}

/** As `listOrEmpty`, but a list left out of the answer stays left out. */
export function optionalList<S extends v.GenericSchema>(item: S) {
  return v.optional(listOrNone(item));
}
