import { useQuery } from '@tanstack/react-query';

import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { postBody } from '../http';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type { AddBankRequest, BankAccount, Id, UpdateBankRequest } from '../records';
import { useChange } from './change';

export function useBankDetails() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.bank.details,
    queryFn: () => makeApiCall<BankAccount[]>(Endpoints.bank.list, {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useAddBankDetails() {
  return useChange<AddBankRequest>({
    request: (record, token) => makeApiCall(Endpoints.bank.add, postBody(record), token),
    successMessage: 'Bank details added successfully',
    failureFallback: 'Failed to add bank details',
    invalidates: [QueryKeys.bank.details],
    neverRetry: true,
  });
}

export function useUpdateBankDetails() {
  return useChange<{ bankId: Id; request: UpdateBankRequest }>({
    request: ({ bankId, request }, token) =>
      makeApiCall(
        Endpoints.bank.one(bankId),
        { method: 'PUT', body: JSON.stringify(request) },
        token,
      ),
    successMessage: 'Bank details updated successfully',
    failureFallback: 'Failed to update bank details',
    invalidates: [QueryKeys.bank.details],
  });
}

export function useDeleteBankDetails() {
  return useChange<Id>({
    request: (bankId, token) =>
      makeApiCall(Endpoints.bank.one(bankId), { method: 'DELETE' }, token),
    successMessage: 'Bank details deleted successfully',
    failureFallback: 'Failed to delete bank details',
    invalidates: [QueryKeys.bank.details],
  });
}
