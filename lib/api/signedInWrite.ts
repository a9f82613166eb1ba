// The one maker of a signed-in write hook. Its variables carry the key of the attempt they belong
// to, so a write without its attempt does not compile; what the write does is the caller's options.
// Beside it, the one maker of a read run on demand, which has no attempt to carry.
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

/**
 * A read the person asks for, which the server answers once (a copy handed out a single time): run
 * on the tap, never cached, retried or read again by itself, so it is no query; a GET carries no
 * attempt key. Never for a write: a write is made by `useSignedInWrite`.
 */
export function useReadOnDemand<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TContext = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  return useMutation(options);
}
