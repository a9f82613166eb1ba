// A form filled from a read: once, and only from an answer. A read that failed or has not answered
// yet fills nothing, so a lost connection never reads as "no entry" or "not provided"; a later
// answer fills the form then. Later reads never overwrite what the person has typed.
import { useState, type Dispatch, type SetStateAction } from 'react';

import type { AsyncState } from './asyncState';
import type { QueryRead } from './queryState';

/** What a read answered, or null while it has not (failed, or still on its way). */
export type Answer<T> = { value: T } | null;

/** A query's answer; a copy kept from an earlier answer counts, a failure with nothing held does not. */
export function answerOf<T>(read: Pick<QueryRead<T>, 'data' | 'dataUpdatedAt'>): Answer<T> {
  return read.dataUpdatedAt > 0 && read.data !== undefined ? { value: read.data } : null;
}

/** The boundary state's data, where the read is drawn through the boundary already. */
export function answerOfState<T>(state: AsyncState<T>): Answer<T> {
  return state.data === null ? null : { value: state.data };
}

export type Prefilled<F> = {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  /** False until an answer has filled the form. */
  filled: boolean;
};

export function usePrefill<T, F>(
  answer: Answer<T>,
  fill: (data: T) => F,
  blank: F | (() => F),
): Prefilled<F> {
  const [form, setForm] = useState<F>(blank);
  const [filled, setFilled] = useState(false);
  if (!filled && answer !== null) {
    setFilled(true);
    setForm(fill(answer.value));
  }
  return { form, setForm, filled };
}
