/*
 * Fills a CardFrame with the invoicing figures: month goal, month revenue, the day's revenue and a
 * donut of the shares. The frame decides whether these are seen, from busy and from figures being
 * null or not. The details button goes in as the footer, so it stays on the card while the body
 * shows a skeleton or the note.
 */
import { memo } from 'react';
import type { ShareScope } from '../../../ui';
import CardFrame from './CardFrame';
import DetailsButton from './DetailsButton';
import Donut from '../parts/Donut';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { money, type Shares } from '../figures';
import type { BIInvoicingFigures } from '../records';
import { BI_CARD_IDS } from '../testIds';

type Props = {
  figures: BIInvoicingFigures | null;
  shares: Shares;
  busy: boolean;
  offlineSince: Date | null;
  /**
   * When left out, the frame falls back to NOT_SHARED.
   */
  shareScope?: ShareScope;
  /**
   * Independent of busy: the frame doesn't disable its footer, so the caller has to say when
   * details can't be opened.
   */
  detailsDisabled: boolean;
  onReload: () => void;
  onDetails: () => void;
};

function InvoicingCard({ figures, shares, busy, offlineSince, shareScope, detailsDisabled, onReload, onDetails }: Props) {
  // Undefined while there is no answer. The boxes are built before the frame picks its body, so
  // each read needs its fallback to 0 even though the frame won't draw them then.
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
      testID={BI_CARD_IDS.invoicing}
      footer={<DetailsButton label="Detalhes do faturamento" disabled={detailsDisabled} onPress={onDetails} testID={BI_CARD_IDS.invoicingDetails} />}
    >
      <FigureRow>
        <FigureBox caption="Meta do mês" value={money(revenues?.goalMonth ?? 0)} testID={BI_CARD_IDS.invoicingGoal} />
        <FigureBox caption="Faturamento do mês" value={money(revenues?.monthRevenue ?? 0)} testID={BI_CARD_IDS.invoicingMonth} />
      </FigureRow>
      <FigureBox caption="Faturamento do dia" value={money(revenues?.dailyRevenue ?? 0)} testID={BI_CARD_IDS.invoicingDay} />
      <Donut shares={shares} testID={BI_CARD_IDS.invoicingSplit} />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(InvoicingCard);
