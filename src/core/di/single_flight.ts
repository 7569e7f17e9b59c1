import { useCallback, useRef } from 'react';
import type { MutateOptions, UseMutationResult } from '@tanstack/react-query';

/**
 * Starts the mutation unless a start made here is still running. Its
 * `isPending` is drawn only after React renders, so two taps (or Enter and a
 * tap) in one task would both find it false; the ref closes that gap. The
 * callbacks given per start run only while the screen is still shown (the
 * mutation drops them once it unmounts), so they need no check of their own.
 * Answers whether this call started the mutation.
 */
export function useSingleFlight<TData, TError, TVariables, TContext>(
  mutation: UseMutationResult<TData, TError, TVariables, TContext>,
): (variables: TVariables, callbacks?: MutateOptions<TData, TError, TVariables, TContext>) => boolean {
  const running = useRef(false);
  const { mutate } = mutation;
  return useCallback(
    (variables, callbacks) => {
      if (running.current) return false;
      running.current = true;
      mutate(variables, {
        ...callbacks,
        onSettled: (...settled) => {
          running.current = false;
          callbacks?.onSettled?.(...settled);
        },
      });
      return true;
    },
    [mutate],
  );
}
