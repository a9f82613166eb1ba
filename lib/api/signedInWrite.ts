// The one maker of a signed-in write hook. Its variables carry the key of the attempt they belong
// to, so a write without its attempt does not compile; what the write does is the caller's options.
import {
  type DefaultError,
  type UseMutationOptions,
  type UseMutationResult,
  useMutation,
} from '@tanstack/react-query';

import type { Attempt } from './attemptKey';

/**
 * Where the key rides: in the variables themselves, or beside the session noted at the tap (the
 * variables under `variables`, or the attempt under `attempt`).
 */
export type CarriesAttempt = Attempt | { variables: Attempt } | { attempt: Attempt };

export function useSignedInWrite<
  TData = unknown,
  TError = DefaultError,
  TVariables extends CarriesAttempt = Attempt,
  TContext = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  return useMutation(options);
}
