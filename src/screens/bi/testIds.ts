// The screens' testIDs, shared with the browser tests. A figure's value is `<id>-value`, a chart's
// drawing `<id>-chart`, a card's reload and share `<id>-reload`, `<id>-share`.
export const BI_IDS = {
  screen: 'bi',
  scroll: 'bi-scroll',
  header: 'bi-header',
  reload: 'bi-reload',
  selectBand: 'bi-select-band',
  franchise: 'bi-franchise',
} as const;

/**
 * The overview's figures leave out the `-screen` part that the detail screens' ids carry: the
 * day's sales are `bi-sales-day` here and `bi-sales-screen-day` there, so one lookup can't match
 * both.
 */
export const BI_CARD_IDS = {
  invoicing: 'bi-card-invoicing',
  invoicingDetails: 'bi-invoicing-details',
  invoicingGoal: 'bi-invoicing-goal',
  invoicingMonth: 'bi-invoicing-month',
  invoicingDay: 'bi-invoicing-day',
  invoicingSplit: 'bi-invoicing-split',
  sales: 'bi-card-sales',
  salesDetails: 'bi-sales-details',
  salesDay: 'bi-sales-day',
  salesMonth: 'bi-sales-month',
  salesSplit: 'bi-sales-split',
  nonPayments: 'bi-card-nonpayments',
  nonPaymentsExpected: 'bi-nonpayments-expected',
  nonPaymentsDone: 'bi-nonpayments-done',
  nonPaymentsRate: 'bi-nonpayments-rate',
  bills: 'bi-card-bills',
  billsPaid: 'bi-bills-paid',
  billsToPay: 'bi-bills-topay',
  billsCount: 'bi-bills-count',
  billsHeading: 'bi-bills-heading',
  // Built from the number passed in, so bill(0) gives `bi-bill-0`; rows of one list need different
  // numbers to stay distinguishable.
  bill: (i: number) => `bi-bill-${i}`,
} as const;

/**
 * A card and the figure or chart inside it have separate ids, as with `barsCard` and `bars`;
 * suffixes such as `-chart` are added to the inner one.
 */
export const INVOICING_IDS = {
  screen: 'bi-invoicing-screen',
  header: 'bi-invoicing-screen-header',
  reload: 'bi-invoicing-screen-reload',
  loading: 'bi-invoicing-screen-loading',
  goal: 'bi-invoicing-screen-goal',
  installmentsPaid: 'bi-invoicing-screen-installments-paid',
  installmentsDue: 'bi-invoicing-screen-installments-due',
  materialPaid: 'bi-invoicing-screen-material-paid',
  materialDue: 'bi-invoicing-screen-material-due',
  monthCard: 'bi-invoicing-screen-month-card',
  month: 'bi-invoicing-screen-month',
  daily: 'bi-invoicing-screen-daily',
  dayCard: 'bi-invoicing-screen-day-card',
  day: 'bi-invoicing-screen-day',
  split: 'bi-invoicing-screen-split',
  barsCard: 'bi-invoicing-screen-bars-card',
  bars: 'bi-invoicing-screen-bars',
} as const;

/**
 * BISales hands the frame `screen` alone, so `header` and `reload` have to stay that id plus their
 * suffix. The screen's tests spell these ids out as plain strings, for example
 * `bi-sales-screen-header-title`, so a changed value here must be changed there too.
 */
export const SALES_IDS = {
  screen: 'bi-sales-screen',
  header: 'bi-sales-screen-header',
  reload: 'bi-sales-screen-reload',
  loading: 'bi-sales-screen-loading',
  day: 'bi-sales-screen-day',
  month: 'bi-sales-screen-month',
  paidDay: 'bi-sales-screen-paid-day',
  paidMonth: 'bi-sales-screen-paid-month',
  familyCard: 'bi-sales-screen-family-card',
  family: 'bi-sales-screen-family',
  mediumCard: 'bi-sales-screen-medium-card',
  medium: 'bi-sales-screen-medium',
} as const;
