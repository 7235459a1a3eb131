import { useMutation } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { useAccessToken } from '@/session/session-provider';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { ApiError, nonEmptyText, offlineFailure, sessionTakesOver } from '../client';
import { Endpoints } from '../endpoints';
import { sendJson, type JsonAnswer } from '../http';

export const DELETION_REQUESTED = 'Account deletion requested';
const DELETION_FAILED = 'Failed to request account deletion';

/**
 * "requested": the server keeps the request. "unavailable": the server answered 404, it has no
 * such endpoint, so the request must reach the operator another way.
 */
export type AccountDeletionOutcome = 'requested' | 'unavailable';

/**
 * Posts the request. A 404 is an answer here, not a failure (no toast); any other failure raises
 * an ApiError with the server's text (status 0 without an answer). Without a connection nothing
 * is sent, as for every other change.
 */
export async function requestAccountDeletion(
  accessToken: string | null,
): Promise<AccountDeletionOutcome> {
  const offline = offlineFailure('POST');
  if (offline) throw offline;
  let answer: JsonAnswer;
  try {
    answer = await sendJson(Endpoints.support.accountDeletion, {
      method: 'POST',
      token: accessToken,
    });
  } catch (failure) {
    throw new ApiError(failure instanceof Error ? failure.message : String(failure), 0);
  }
  if (answer.status === 404) return 'unavailable';
  if (answer.ok) return 'requested';
  // A body that is not JSON leaves only the status to tell.
  const envelope = answer.body as { error?: unknown; message?: unknown } | null | undefined;
  const message =
    nonEmptyText(envelope?.error) ?? nonEmptyText(envelope?.message) ?? `HTTP ${answer.status}`;
  throw new ApiError(message, answer.status, envelope);
}

/** The player's request to close the account; sent once, never retried by itself. */
export function useRequestAccountDeletion() {
  const token = useAccessToken();
  return useMutation<AccountDeletionOutcome, ApiError, void>({
    mutationFn: () => requestAccountDeletion(token),
    // A second request while the first is open is refused: a lost answer must not send it again.
    retry: false,
    onSuccess: (outcome) => {
      if (outcome === 'requested') {
        log.info('Account deletion requested');
        showSuccessToast(DELETION_REQUESTED);
      }
    },
    onError: (error) => {
      // A session ended elsewhere shows its own dialog instead of a toast.
      if (sessionTakesOver(error.status, token)) return;
      showErrorToast(error.message || DELETION_FAILED);
    },
  });
}
