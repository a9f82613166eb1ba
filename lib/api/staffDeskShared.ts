// What the staff desks' modules share: the patient a desk entry names, and a list answer that keeps
// the entries it can read and counts the others for the screen to tell. Every desk key begins with
// "staff-desk"; reads follow the clinician retry rule and writes are never retried.
import { figureField, keptList, optional, record, textField, v } from './decode';

export const SECOND = 1000;
export type ReadOptions = { enabled?: boolean };

// A field of the wrong type makes its entry unreadable: a desk never draws a made-up name, 0 or label.
export const patientSchema = v.optional(v.nullable(record({ name: textField, health_id: textField })));
export type DeskPatient = v.InferOutput<typeof patientSchema>;

const textList = v.fallback(v.array(v.string()), []);
const countsSchema = v.fallback(v.record(v.string(), v.pipe(v.number(), v.finite())), {});
export const queueSummarySchema = optional(
  record({
    waiting: figureField,
    active: figureField,
    seen: figureField,
    median_wait_seconds: figureField,
  }),
);
export type QueueSummary = NonNullable<v.InferOutput<typeof queueSummarySchema>>;

const metaSchema = v.fallback(
  v.nullish(record({ counts: countsSchema, statuses: textList, summary: queueSummarySchema })),
  null,
);
export const listAnswer = <S extends v.GenericSchema>(item: S) =>
  record({ data: keptList(item), meta: metaSchema });
