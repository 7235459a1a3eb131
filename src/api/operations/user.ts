import { useQuery } from '@tanstack/react-query';

import { makeApiCall } from '../client';
import { QueryKeys, STALE } from '../query-client';
import type { AdminBankDetails, ChangePasswordRequest, User } from '../records';
import { postBody, useChange } from './change';
import { useAccessToken } from './use-access-token';

export function useUserProfile() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.user.profile,
    queryFn: () => makeApiCall<User>('/auth/profile', {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useAdminBankDetails() {
  const token = useAccessToken();
  return useQuery({
    queryKey: ['admin-bank-details'],
    queryFn: () => makeApiCall<AdminBankDetails>('/auth/admin-bank-details', {}, token),
    enabled: !!token,
    staleTime: STALE.FIVE_MINUTES,
  });
}

export function useChangePassword() {
  return useChange<ChangePasswordRequest>({
    request: (record, token) => makeApiCall('/auth/change-password', postBody(record), token),
    successMessage: 'Password changed successfully',
    failureFallback: 'Failed to change password',
    // A resend after a lost answer would be refused: the first one already changed the password.
    neverRetry: true,
  });
}
