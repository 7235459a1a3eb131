/*
 * Describes two signed-in reads and the password change as settings for the shared hooks, which do
 * the actual work.
 */
import { Endpoints } from '../endpoints';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type { AdminBankDetails, ChangePasswordRequest, User } from '../records';
import { usePostChange } from './change';
import { useSignedInRead } from './read';

export function useUserProfile() {
  return useSignedInRead<User>({
    queryKey: QueryKeys.user.profile,
    path: Endpoints.auth.profile,
    staleTime: STALE.TWO_SECONDS,
  });
}

/**
 * Stays fresh for five minutes, so a screen opened again within that time reuses the cached
 * answer.
 */
export function useAdminBankDetails() {
  return useSignedInRead<AdminBankDetails>({
    queryKey: QueryKeys.adminBankDetails,
    path: Endpoints.auth.adminBankDetails,
    staleTime: STALE.FIVE_MINUTES,
  });
}

/**
 * Names no keys to invalidate, unlike the wallet changes.
 */
export function useChangePassword() {
  return usePostChange<ChangePasswordRequest>(Endpoints.auth.changePassword, {
    successMessage: 'Password changed successfully',
    failureFallback: 'Failed to change password',
    // A resend after a lost answer would be refused: the first one already changed the password.
    neverRetry: true,
  });
}
