import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { services } from '../../api';
import { AppRoute, type AppNavigation } from '../../ui';
import { daySplit, familySplit } from './figures';
import {
  readBills,
  readDefaulters,
  readFranchises,
  readMainFigures,
  readRevenues,
  readSalesFigures,
  type BIFranchise,
  type BIInvoicingFigures,
} from './records';
import { useLatestLoad, type Held } from './useLatestLoad';

export type CardKey = 'Invoicing' | 'Sales' | 'NonPayments' | 'Divides';

export const LOAD_ERRORS = {
  franchises: 'Erro ao carregar franquias',
  Invoicing: 'Erro ao carregar dados de faturamento',
  Sales: 'Erro ao carregar dados de vendas',
  NonPayments: 'Erro ao carregar dados de inadimplência',
  Divides: 'Erro ao carregar dados de contas a pagar',
} as const;

const fetchFranchises = async () => readFranchises(await services.bi.permission());

/** The revenues first, then the day's figures; both or neither. */
export async function fetchInvoicing(franchise: BIFranchise): Promise<BIInvoicingFigures> {
  const revenues = readRevenues(await services.bi.invoicing(franchise.id));
  const main = readMainFigures(await services.bi.main(franchise.id));
  return { revenues, main };
}
export const fetchSales = async (franchise: BIFranchise) => readSalesFigures(await services.bi.sale(franchise.id));
const fetchDefaulters = async (franchise: BIFranchise) => readDefaulters(await services.bi.defaulter(franchise.id));
const fetchBills = async (franchise: BIFranchise) => readBills(await services.bi.bills(franchise.id));

const sameFranchise = (a: BIFranchise, b: BIFranchise) => String(a.id) === String(b.id);

/**
 * What a card may show: the answer about the selected franchise. With no franchise selected
 * (a reload of the list under way, or a list that came back empty) the cards keep what they had.
 */
function shown<T>(held: Held<BIFranchise, T> | null, selected: BIFranchise | null): T | null {
  if (!held) return null;
  return selected === null || sameFranchise(held.about, selected) ? held.answer : null;
}

export function useBI() {
  const navigation = useNavigation<AppNavigation>();
  const [selected, setSelected] = useState<BIFranchise | null>(null);

  // Each list that arrives selects its first franchise (an empty one selects nothing).
  const selectFirst = useCallback((list: BIFranchise[]) => {
    if (list.length > 0) setSelected(list[0]);
  }, []);
  const list = useLatestLoad<null, BIFranchise[]>(fetchFranchises, LOAD_ERRORS.franchises, selectFirst);
  const invoicing = useLatestLoad(fetchInvoicing, LOAD_ERRORS.Invoicing);
  const sales = useLatestLoad(fetchSales, LOAD_ERRORS.Sales);
  const defaulters = useLatestLoad(fetchDefaulters, LOAD_ERRORS.NonPayments);
  const bills = useLatestLoad(fetchBills, LOAD_ERRORS.Divides);

  const { start: startList } = list;
  const { start: startInvoicing, reload: reloadInvoicing, drop: dropInvoicing } = invoicing;
  const { start: startSales, reload: reloadSales, drop: dropSales } = sales;
  const { start: startDefaulters, reload: reloadDefaulters, drop: dropDefaulters } = defaulters;
  const { start: startBills, reload: reloadBills, drop: dropBills } = bills;

  // First creation: the list, whose first franchise then loads the cards.
  useEffect(() => {
    void startList(null);
  }, [startList]);

  const franchises = list.held?.answer;

  // A new selection starts its four loads at once; answers still due for the previous one are dropped.
  useEffect(() => {
    if (!selected) return;
    void startInvoicing(selected);
    void startSales(selected);
    void startDefaulters(selected);
    void startBills(selected);
  }, [selected, startInvoicing, startSales, startDefaulters, startBills]);

  const reloadData = useCallback(
    (key?: CardKey) => {
      if (key === undefined) {
        dropInvoicing();
        dropSales();
        dropDefaulters();
        dropBills();
        setSelected(null);
        void startList(null);
        return;
      }
      if (!selected) return;
      const reloads = { Invoicing: reloadInvoicing, Sales: reloadSales, NonPayments: reloadDefaulters, Divides: reloadBills };
      reloads[key](selected);
    },
    [selected, startList, dropInvoicing, dropSales, dropDefaulters, dropBills, reloadInvoicing, reloadSales, reloadDefaulters, reloadBills],
  );

  const handleSelect = useCallback((franchise: BIFranchise) => setSelected(franchise), []);

  const openInvoicing = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BIInvoicing, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);
  const openSales = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BISales, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);

  const invoicingFigures = shown(invoicing.held, selected);
  const salesFigures = shown(sales.held, selected);

  // Colours are drawn once per answer, not on every redraw.
  const invoicingMain = invoicingFigures?.main;
  const invoicingShares = useMemo(() => daySplit(invoicingMain), [invoicingMain]);
  const salesShares = useMemo(() => familySplit(salesFigures), [salesFigures]);

  const listBusy = list.busy;
  return {
    franchises: franchises ?? [],
    selected,
    listBusy,
    invoicing: { busy: invoicing.busy || listBusy, figures: invoicingFigures, shares: invoicingShares },
    sales: { busy: sales.busy || listBusy, figures: salesFigures, shares: salesShares },
    defaulters: { busy: defaulters.busy || listBusy, figures: shown(defaulters.held, selected) },
    bills: { busy: bills.busy || listBusy, figures: shown(bills.held, selected) },
    detailsDisabled: invoicing.busy,
    handleSelect,
    reloadData,
    openInvoicing,
    openSales,
  };
}
