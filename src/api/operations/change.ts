import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { useAccessToken } from '@/session/session-provider';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { makeApiCall, type ApiError } from '../client';
import { postBody } from '../http';

export type ChangeOptions<TVariables, TResult> = {
  request: (variables: TVariables, token: string | null) => Promise<TResult>;
  successMessage?: string;
  failureFallback: string;
  invalidates?: QueryKey[];
  /**
   * Changes that move money or create an account are never sent again by an automatic retry: the
   * first request may have reached the server even when its answer was lost, and a second one
   * would do it twice. A password change is not retried either, for another reason: after a lost
   * answer the password may already have changed, so a second send is refused for its stale
   * current password and the user would read a failure for a change that was made. The user sees
   * the failure and may send again.
   */
  neverRetry?: boolean;
  onFailure?: (error: ApiError) => void;
  onSuccessLog?: string;
};

/** A change that posts its record to `path` as the JSON body. */
export function usePostChange<TRecord>(
  path: string,
  options: Omit<ChangeOptions<TRecord, unknown>, 'request'>,
) {
  return useChange<TRecord>({
    ...options,
    request: (record, token) => makeApiCall(path, postBody(record), token),
  });
}

/** A change with its success toast, its failure toast and its invalidations. */
export function useChange<TVariables, TResult = unknown>(
  options: ChangeOptions<TVariables, TResult>,
) {
  const token = useAccessToken();
  const queryClient = useQueryClient();
  return useMutation<TResult, ApiError, TVariables>({
    mutationFn: (variables) => options.request(variables, token),
    ...(options.neverRetry ? { retry: false } : {}),
    onSuccess: () => {
      if (options.onSuccessLog) log.info(options.onSuccessLog);
      if (options.successMessage) showSuccessToast(options.successMessage);
      // Marked stale at once; the screen's own handler does not wait for the refetches.
      for (const queryKey of options.invalidates ?? []) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
    onError: (error) => {
      options.onFailure?.(error);
      showErrorToast(error.message || options.failureFallback);
    },
  });
}
