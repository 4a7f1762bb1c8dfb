import { useCallback } from 'react';

import { useQueryClient, type QueryKey } from '../../session';
import { useSignInScope } from '../../ui';
import { readAdminIndicator, type AdminIndicator, type ServerRecord } from './records';

/** The keys of the administration's answers: the person and server first, then what was asked. */
export const accountKeys = {
  users: (scope: readonly unknown[], unitId: number | undefined): QueryKey => ['account', ...scope, 'users', unitId ?? null],
  indicators: (scope: readonly unknown[]): QueryKey => ['account', ...scope, 'indicators'],
  indicator: (scope: readonly unknown[], name: string): QueryKey => ['account', ...scope, 'indicator', name],
  departments: (scope: readonly unknown[]): QueryKey => ['account', ...scope, 'departments'],
};


/** Puts a record the server took into the cached indicator list, so a list shown again shows it. */
export function useKeepIndicator() {
  const client = useQueryClient();
  const scope = useSignInScope();
  return useCallback(
    (body: ServerRecord) => {
      const saved: AdminIndicator | undefined = readAdminIndicator(body);
      if (!saved) return;
      client.setQueryData<AdminIndicator[]>(accountKeys.indicators(scope), (list) =>
        list?.map((indicator) => (indicator.name === saved.name ? saved : indicator)),
      );
    },
    [client, scope],
  );
}
