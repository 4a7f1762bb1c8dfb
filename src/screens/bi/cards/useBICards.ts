import dayjs from 'dayjs';
import { useMemo } from 'react';

import type { Period, ServerQuery } from '../../../session';
import { useShareScope } from '../../../ui';
import { daySplit, familySplit } from '../figures';
import { BI_READS, useBIRead } from '../queries';
import type { BIFranchise } from '../records';

const readState = (read: ServerQuery<unknown>, listBusy: boolean) => ({ ...read, busy: read.busy || listBusy, failed: read.error !== null });

/** The overview's four cards: each one's figures, flags, share scope and reload. */
export function useBICards(shownFranchise: BIFranchise | null, enabled: boolean, listBusy: boolean) {
  const invoicing = useBIRead(BI_READS.Invoicing, shownFranchise, enabled);
  const sales = useBIRead(BI_READS.Sales, shownFranchise, enabled);
  const defaulters = useBIRead(BI_READS.NonPayments, shownFranchise, enabled);
  const bills = useBIRead(BI_READS.Divides, shownFranchise, enabled);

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

  const invoicingFigures = invoicing.data ?? null;
  const salesFigures = sales.data ?? null;

  // Colours are drawn once per answer, not on every redraw.
  const invoicingMain = invoicingFigures?.main;
  const invoicingShares = useMemo(() => daySplit(invoicingMain), [invoicingMain]);
  const salesShares = useMemo(() => familySplit(salesFigures), [salesFigures]);

  // The server's figures are of the running month; a shared card names it.
  const month = dayjs().startOf('month').valueOf();
  const period = useMemo<Period>(() => ({ quantity: 1, startDate: new Date(month) }), [month]);
  const unit = shownFranchise?.name ?? '';
  const invoicingScope = useShareScope(unit, period, readState(invoicing, listBusy));
  const salesScope = useShareScope(unit, period, readState(sales, listBusy));
  const defaultersScope = useShareScope(unit, period, readState(defaulters, listBusy));
  const billsScope = useShareScope(unit, period, readState(bills, listBusy));

  return {
    invoicing: { busy: invoicing.busy || listBusy, figures: invoicingFigures, shares: invoicingShares, offlineSince: invoicing.offlineSince, shareScope: invoicingScope },
    sales: { busy: sales.busy || listBusy, figures: salesFigures, shares: salesShares, offlineSince: sales.offlineSince, shareScope: salesScope },
    defaulters: { busy: defaulters.busy || listBusy, figures: defaulters.data ?? null, offlineSince: defaulters.offlineSince, shareScope: defaultersScope },
    bills: { busy: bills.busy || listBusy, figures: bills.data ?? null, offlineSince: bills.offlineSince, shareScope: billsScope },
    detailsDisabled: invoicing.busy,
    cardReloads,
  };
}
