import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';

import { type Period, useQueryClient, useServerQuery, type ServerQuery } from '../../session';
import {
  AppRoute,
  type AddressParams,
  type AppNavigation,
  biAddress,
  BI_KEYS,
  readBIFranchise,
  tellRefused,
  useAddress,
  useLateRefusal,
  useShareScope,
  useSignInScope,
} from '../../ui';
import { daySplit, familySplit } from './figures';
import type { BIFranchise } from './records';
import { BI_READS, biKeys, fetchFranchises, useBIRead } from './useBIRead';

export type CardKey = 'Invoicing' | 'Sales' | 'NonPayments' | 'Divides';

export const LOAD_ERRORS = {
  franchises: 'Erro ao carregar franquias',
  Invoicing: BI_READS.Invoicing.failure,
  Sales: BI_READS.Sales.failure,
  NonPayments: BI_READS.NonPayments.failure,
  Divides: BI_READS.Divides.failure,
} as const;

const NO_FRANCHISES: BIFranchise[] = [];
// The server's figures are of the running month; a shared card names it.
const readState = (read: ServerQuery<unknown>, listBusy: boolean) => ({ ...read, busy: read.busy || listBusy, failed: read.error !== null });
const sameFranchise = (a: BIFranchise, b: BIFranchise) => String(a.id) === String(b.id);

export function useBI() {
  const navigation = useNavigation<AppNavigation>();
  const client = useQueryClient();
  const scope = useSignInScope();

  const list = useServerQuery({
    key: biKeys.franchises(scope),
    load: (signal) => fetchFranchises({ signal }),
    errorToast: LOAD_ERRORS.franchises,
    // The selector keeps its entries while the list reloads (it is disabled meanwhile) and after a failed reload.
    keepWhileLoading: true,
    keepOnError: true,
  });
  const franchises = list.data ?? NO_FRANCHISES;
  const listBusy = list.busy;

  // The user's pick; without one, each list that arrives selects its first franchise. A list kept
  // from before a failed reload selects nothing by itself.
  const [pick, setPick] = useState<BIFranchise | null>(null);
  const listFailed = list.error !== null;

  // A franchise an address names waits for the list: only one the BI server grants is selected.
  const [addressFranchise, setAddressFranchise] = useState<string | null>(null);
  const applyAddress = useCallback((params: AddressParams) => {
    const text = params?.franquia;
    if (typeof text === 'string') setAddressFranchise(text);
    else tellRefused({ refused: text !== undefined });
  }, []);
  const refuseLater = useLateRefusal();
  if (addressFranchise !== null && !listBusy && (list.data !== undefined || listFailed)) {
    const granted = readBIFranchise(addressFranchise, franchises);
    setAddressFranchise(null);
    if (granted) setPick(granted);
    // A list that failed to load refuses nothing; its own toast said so.
    else if (!listFailed) refuseLater();
  }

  // With nothing selected (the list reloading, or back empty) the cards keep the last franchise's figures.
  const [lastSelected, setLastSelected] = useState<BIFranchise | null>(null);
  const shownAddress = useMemo(
    () => biAddress(addressFranchise !== null ? { id: addressFranchise } : lastSelected),
    [addressFranchise, lastSelected],
  );
  const { settled } = useAddress({ path: '/bi', keys: BI_KEYS, shown: shownAddress, apply: applyAddress });

  const selected = listBusy || !settled || addressFranchise !== null ? null : (pick ?? (listFailed ? null : franchises[0]) ?? null);

  if (selected && (lastSelected === null || !sameFranchise(selected, lastSelected))) setLastSelected(selected);
  const shownFranchise = selected ?? lastSelected;
  const enabled = selected !== null;

  const invoicing = useBIRead(BI_READS.Invoicing, shownFranchise, enabled);
  const sales = useBIRead(BI_READS.Sales, shownFranchise, enabled);
  const defaulters = useBIRead(BI_READS.NonPayments, shownFranchise, enabled);
  const bills = useBIRead(BI_READS.Divides, shownFranchise, enabled);

  const { reload: reloadList } = list;
  // Stable, so a card redraws only when its own figures or flags change. A card's reload joins its
  // load if one runs, and asks nothing while no franchise is selected.
  const { reload: reloadInvoicing } = invoicing;
  const { reload: reloadSales } = sales;
  const { reload: reloadDefaulters } = defaulters;
  const { reload: reloadBills } = bills;
  const cardReloads = useMemo(
    () => ({ Invoicing: reloadInvoicing, Sales: reloadSales, NonPayments: reloadDefaulters, Divides: reloadBills }),
    [reloadInvoicing, reloadSales, reloadDefaulters, reloadBills],
  );

  const reloadData = useCallback(
    (key?: CardKey) => {
      if (key !== undefined) {
        void cardReloads[key]();
        return;
      }
      // Start over: whatever is still on its way is called off, then the list, whose first entry is selected.
      setPick(null);
      void client.cancelQueries({ queryKey: biKeys.all(scope) });
      void reloadList();
    },
    [cardReloads, client, scope, reloadList],
  );

  const handleSelect = useCallback((franchise: BIFranchise) => setPick(franchise), []);

  const openInvoicing = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BIInvoicing, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);
  const openSales = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BISales, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);

  const invoicingFigures = invoicing.data ?? null;
  const salesFigures = sales.data ?? null;

  // Colours are drawn once per answer, not on every redraw.
  const invoicingMain = invoicingFigures?.main;
  const invoicingShares = useMemo(() => daySplit(invoicingMain), [invoicingMain]);
  const salesShares = useMemo(() => familySplit(salesFigures), [salesFigures]);

  const month = dayjs().startOf('month').valueOf();
  const period = useMemo<Period>(() => ({ quantity: 1, startDate: new Date(month) }), [month]);
  const unit = shownFranchise?.name ?? '';
  const invoicingScope = useShareScope(unit, period, readState(invoicing, listBusy));
  const salesScope = useShareScope(unit, period, readState(sales, listBusy));
  const defaultersScope = useShareScope(unit, period, readState(defaulters, listBusy));
  const billsScope = useShareScope(unit, period, readState(bills, listBusy));

  return {
    franchises,
    selected,
    listBusy,
    invoicing: { busy: invoicing.busy || listBusy, figures: invoicingFigures, shares: invoicingShares, offlineSince: invoicing.offlineSince, shareScope: invoicingScope },
    sales: { busy: sales.busy || listBusy, figures: salesFigures, shares: salesShares, offlineSince: sales.offlineSince, shareScope: salesScope },
    defaulters: { busy: defaulters.busy || listBusy, figures: defaulters.data ?? null, offlineSince: defaulters.offlineSince, shareScope: defaultersScope },
    bills: { busy: bills.busy || listBusy, figures: bills.data ?? null, offlineSince: bills.offlineSince, shareScope: billsScope },
    detailsDisabled: invoicing.busy,
    handleSelect,
    reloadData,
    cardReloads,
    openInvoicing,
    openSales,
  };
}
