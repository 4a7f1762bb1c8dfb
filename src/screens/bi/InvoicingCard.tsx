/*
 * Lays out the invoicing figures in a CardFrame: month goal and month revenue side by side, the
 * day's revenue below, then a donut of the shares. It holds no state and loads nothing; figures,
 * flags and callbacks come in as props, and the amounts are turned into text by money.
 */
import { memo } from 'react';
import type { ShareScope } from '../../ui';
import CardFrame from './CardFrame';
import DetailsButton from './DetailsButton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { money, type Shares } from './figures';
import type { BIInvoicingFigures } from './records';

type Props = {
  /**
   * Null means there is no answer, which reaches the frame as hasAnswer false.
   */
  figures: BIInvoicingFigures | null;
  shares: Shares;
  busy: boolean;
  offlineSince: Date | null;
  shareScope?: ShareScope;
  /**
   * Kept apart from busy, since it governs only the details button in the footer.
   */
  detailsDisabled: boolean;
  onReload: () => void;
  onDetails: () => void;
};

function InvoicingCard({ figures, shares, busy, offlineSince, shareScope, detailsDisabled, onReload, onDetails }: Props) {
  // The boxes below are evaluated before CardFrame runs, even with null figures, so the optional
  // chaining and the fallback to 0 are needed to keep this from throwing; a missing amount reads
  // R$ 0,00.
  const revenues = figures?.revenues;
  return (
    <CardFrame
      icon="cash-check"
      title="Faturamento"
      note="Sem dados de faturamento"
      busy={busy}
      hasAnswer={figures !== null}
      offlineSince={offlineSince}
      shareScope={shareScope}
      onReload={onReload}
      testID="bi-card-invoicing"
      footer={<DetailsButton label="Detalhes do faturamento" disabled={detailsDisabled} onPress={onDetails} testID="bi-invoicing-details" />}
    >
      <FigureRow>
        <FigureBox caption="Meta do mês" value={money(revenues?.goalMonth ?? 0)} testID="bi-invoicing-goal" />
        <FigureBox caption="Faturamento do mês" value={money(revenues?.monthRevenue ?? 0)} testID="bi-invoicing-month" />
      </FigureRow>
      <FigureBox caption="Faturamento do dia" value={money(revenues?.dailyRevenue ?? 0)} testID="bi-invoicing-day" />
      <Donut shares={shares} testID="bi-invoicing-split" />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(InvoicingCard);
