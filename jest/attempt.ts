// Attempt keys for tests that call a write hook or a write step directly, as the session write
// would: every call is a new attempt with a key of its own.
import type { Attempt } from '@/lib/api/attemptKey';

let made = 0;

export function testAttempt(): Attempt {
  made += 1;
  return { idempotencyKey: `test-attempt-${made}` };
}

/** The variables of one attempt. */
export const keyed = <T extends object>(fields: T): T & Attempt => ({ ...fields, ...testAttempt() });

/** A write named by one value, as one attempt. */
export const keyedValue = <T extends string | number>(value: T): { value: T } & Attempt => keyed({ value });

/** One attempt of a write whose variables a table of cases holds: an object, a value, or none. */
export function keyedArgument(argument: unknown): Attempt {
  if (typeof argument === 'string' || typeof argument === 'number') return keyedValue(argument);
  if (typeof argument === 'object' && argument !== null) return keyed(argument);
  return testAttempt();
}
