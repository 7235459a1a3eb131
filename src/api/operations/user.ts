import { useQuery } from '@tanstack/react-query';

import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { postBody } from '../http';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type { AdminBankDetails, ChangePasswordRequest, User } from '../records';
import { useChange } from './change';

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
    queryKey: QueryKeys.adminBankDetails,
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
