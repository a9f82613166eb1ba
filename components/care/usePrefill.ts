// A form filled from a read: once, and only from an answer. A read that failed or has not answered
// yet fills nothing, so a lost connection never reads as "no entry" or "not provided"; a later
// answer fills the form then. Later reads never overwrite what the person has typed.
import { useState, type Dispatch, type SetStateAction } from 'react';

import type { QueryRead } from './queryState';

/** The parts of a read the prefill looks at: its data, and when an answer last came. */
export type PrefillRead<T> = Pick<QueryRead<T>, 'data' | 'dataUpdatedAt'>;

/** True once the read has been answered (a copy kept from an earlier answer counts). */
export const wasAnswered = <T>(read: PrefillRead<T>): read is PrefillRead<T> & { data: T } =>
  read.dataUpdatedAt > 0 && read.data !== undefined;

export type Prefilled<F> = {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  /** False until an answer has filled the form: the screen draws the read's state instead. */
  filled: boolean;
};

export function usePrefill<T, F>(read: PrefillRead<T>, fill: (data: T) => F, blank: F): Prefilled<F> {
  const [form, setForm] = useState<F>(blank);
  const [filled, setFilled] = useState(false);
  if (!filled && wasAnswered(read)) {
    setFilled(true);
    setForm(fill(read.data));
  }
  return { form, setForm, filled };
}
