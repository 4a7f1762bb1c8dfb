import { useCallback, useMemo } from 'react';

import { services } from '../../api';
import { useMutation, useQueryClient, type QueryKey } from '../../session';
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
function useKeepIndicator() {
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

/** One change of an indicator: its whole record, as the server takes it. */
export type IndicatorEdit = { body: ServerRecord & { name: string } };

/**
 * Sends an indicator's whole record; the cached list learns what the server took. `running()` asks the
 * cache, so a second press in the same frame already sees the first.
 */
export function useIndicatorEdit<V extends IndicatorEdit>(name: string) {
  const client = useQueryClient();
  const scope = useSignInScope();
  const keepIndicator = useKeepIndicator();
  const mutationKey = useMemo(() => accountKeys.indicator(scope, name), [scope, name]);
  const edit = useMutation({
    mutationKey,
    mutationFn: async ({ body }: V) => {
      await services.admin.indicator.edit(body);
    },
    onSuccess: (_, { body }) => keepIndicator(body),
  });
  const running = useCallback(() => client.isMutating({ mutationKey }) > 0, [client, mutationKey]);
  return { edit, running };
}
