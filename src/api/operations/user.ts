import { useQuery } from '@tanstack/react-query';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { QueryKeys, STALE } from '../query-client';
import type { AdminBankDetails, ChangePasswordRequest, User } from '../records';
import { postBody, useChange } from './change';
import { useAccessToken } from './use-access-token';

export function useUserProfile() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.user.profile,
    queryFn: () => makeApiCall<User>(Endpoints.auth.profile, {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useAdminBankDetails() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.user.adminBankDetails,
    queryFn: () => makeApiCall<AdminBankDetails>(Endpoints.auth.adminBankDetails, {}, token),
    enabled: !!token,
    staleTime: STALE.FIVE_MINUTES,
  });
}

export function useChangePassword() {
  return useChange<ChangePasswordRequest>({
    request: (record, token) => makeApiCall(Endpoints.auth.changePassword, postBody(record), token),
    successMessage: 'Password changed successfully',
    failureFallback: 'Failed to change password',
    // A resend after a lost answer would be refused: the first one already changed the password.
    neverRetry: true,
  });
}
