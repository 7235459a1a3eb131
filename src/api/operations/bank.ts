import { useQuery } from '@tanstack/react-query';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { QueryKeys, STALE } from '../query-client';
import type { AddBankRequest, BankAccount, Id, UpdateBankRequest } from '../records';
import { postBody, useChange } from './change';
import { useAccessToken } from './use-access-token';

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
