/*
 * Lists the player's bank accounts and adds, updates or deletes one. Every successful change marks
 * the list's key stale, so the list is read again instead of being patched in the cache.
 */
import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type { AddBankRequest, BankAccount, Id, UpdateBankRequest } from '../records';
import { useChange, usePostChange } from './change';
import { useSignedInRead } from './read';

export function useBankDetails() {
  return useSignedInRead<BankAccount[]>({
    queryKey: QueryKeys.bank.details,
    path: Endpoints.bank.list,
    staleTime: STALE.TWO_SECONDS,
  });
}

/**
 * Never resent by a retry: if only the answer was lost, a second POST could add the same account
 * twice. Update and delete name an existing account and keep the query client's own retry setting.
 */
export function useAddBankDetails() {
  return usePostChange<AddBankRequest>(Endpoints.bank.add, {
    successMessage: 'Bank details added successfully',
    failureFallback: 'Failed to add bank details',
    invalidates: [QueryKeys.bank.details],
    neverRetry: true,
  });
}

export function useUpdateBankDetails() {
  return useChange<{ bankId: Id; request: UpdateBankRequest }>({
    // `bankId` only picks the path; the body is `request` alone.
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
    // The mutation's variable is the bare id, and no body is sent.
    request: (bankId, token) =>
      makeApiCall(Endpoints.bank.one(bankId), { method: 'DELETE' }, token),
    successMessage: 'Bank details deleted successfully',
    failureFallback: 'Failed to delete bank details',
    invalidates: [QueryKeys.bank.details],
  });
}
