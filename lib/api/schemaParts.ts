// The schema pieces every reader is built from; they depend on nothing of the client, so the client's
// own failure reading can use them too.
import * as v from './valibotParts';

import { isRecord } from '@/lib/values';

export { v };

/**
 * A resource with these fields; fields not named pass through untouched. A list is never one (the
 * library's object schema alone would read a list's missing fields as absent).
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** A text the screen can do without, where the resource has no null: of another type, it is left out. */
export const textOrAbsent = v.fallback(v.optional(v.string()), undefined);
