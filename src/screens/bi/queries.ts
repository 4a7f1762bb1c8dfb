import { useMemo } from 'react';

import { services, type Call } from '../../api';
import { useServerQuery, type QueryKey, type ServerQuery } from '../../session';
import { useSignInScope } from '../../ui';
import {
  readBills,
  readDefaulters,
  readFranchises,
  readMainFigures,
  readRevenues,
  readSalesFigures,
  type BIBills,
  type BIDefaulters,
  type BIFranchise,
  type BIInvoicingFigures,
  type BISalesFigures,
} from './records';

/** The keys of every BI answer: the person and server first, so no one else's answer is ever found. */
export const biKeys = {
  all: (scope: readonly unknown[]): QueryKey => ['bi', ...scope],
  franchises: (scope: readonly unknown[]): QueryKey => ['bi', ...scope, 'franchises'],
  figures: (scope: readonly unknown[], kind: string, franchiseId: BIFranchise['id'] | undefined): QueryKey => [
    'bi',
    ...scope,
    kind,
    franchiseId === undefined ? null : String(franchiseId),
  ],
};

export type BIRead<T> = { kind: string; failure: string; fetch: (franchise: BIFranchise, call?: Call) => Promise<T> };

export const FRANCHISES_FAILURE = 'Erro ao carregar franquias';
const fetchFranchises = async (call?: Call) => readFranchises(await services.bi.permission(call));

/** The franchises the BI server grants this person. */
export function useBIFranchisesQuery(): ServerQuery<BIFranchise[]> {
  const scope = useSignInScope();
  return useServerQuery({
    key: biKeys.franchises(scope),
    load: (signal) => fetchFranchises({ signal }),
    errorToast: FRANCHISES_FAILURE,
    // The selector keeps its entries while the list reloads (it is disabled meanwhile) and after a failed reload.
    keepWhileLoading: true,
    keepOnError: true,
  });
}

/** The revenues first, then the day's figures; both or neither. */
async function fetchInvoicing(franchise: BIFranchise, call?: Call): Promise<BIInvoicingFigures> {
  const revenues = readRevenues(await services.bi.invoicing(franchise.id, call));
  const main = readMainFigures(await services.bi.main(franchise.id, call));
  return { revenues, main };
}

const invoicingRead: BIRead<BIInvoicingFigures> = { kind: 'invoicing', failure: 'Erro ao carregar dados de faturamento', fetch: fetchInvoicing };
const salesRead: BIRead<BISalesFigures> = {
  kind: 'sales',
  failure: 'Erro ao carregar dados de vendas',
  fetch: async (franchise, call) => readSalesFigures(await services.bi.sale(franchise.id, call)),
};
const defaultersRead: BIRead<BIDefaulters> = {
  kind: 'defaulters',
  failure: 'Erro ao carregar dados de inadimplência',
  fetch: async (franchise, call) => readDefaulters(await services.bi.defaulter(franchise.id, call)),
};
const billsRead: BIRead<BIBills> = {
  kind: 'bills',
  failure: 'Erro ao carregar dados de contas a pagar',
  fetch: async (franchise, call) => readBills(await services.bi.bills(franchise.id, call)),
};

/** The four cards' reads, by card key. */
export const BI_READS = { Invoicing: invoicingRead, Sales: salesRead, NonPayments: defaultersRead, Divides: billsRead };

/**
 * One franchise's figures of one kind, shared by the overview's card and the detail screen.
 * `enabled` off keeps what was last loaded for that franchise without asking again.
 */
export function useBIRead<T>(read: BIRead<T>, franchise: BIFranchise | null, enabled = true): ServerQuery<T> {
  const scope = useSignInScope();
  const key = useMemo(() => biKeys.figures(scope, read.kind, franchise?.id), [scope, read.kind, franchise?.id]);
  const { fetch, failure } = read;
  return useServerQuery<T>({
    key,
    enabled: enabled && franchise !== null,
    load: (signal) => fetch(franchise as BIFranchise, { signal }),
    errorToast: failure,
    // A failed load leaves the card's previous answer in place; a lost connection also gets the note.
    keepOnError: true,
  });
}
