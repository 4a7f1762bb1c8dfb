/*
 * Shows the enrolments of the day and of the month side by side and a donut of the sales shares,
 * inside a CardFrame with a details button as footer. Nothing is loaded or stored here: the shares
 * arrive ready made next to the figures, and both reload and details are passed on to the parent's
 * callbacks.
 */
import { memo } from 'react';
import type { ShareScope } from '../../ui';
import CardFrame from './CardFrame';
import DetailsButton from './DetailsButton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { countText, type Shares } from './figures';
import type { BISalesFigures } from './records';

type Props = {
  figures: BISalesFigures | null;
  /**
   * Separate from figures, so the parent must derive both from the same answer or the donut and
   * the counts will disagree.
   */
  shares: Shares;
  busy: boolean;
  offlineSince: Date | null;
  shareScope?: ShareScope;
  detailsDisabled: boolean;
  onReload: () => void;
  onDetails: () => void;
};

function SalesCard({ figures, shares, busy, offlineSince, shareScope, detailsDisabled, onReload, onDetails }: Props) {
  // Counts go through countText, which rounds to a whole number and adds no grouping: 1234 reads
  // 1234. Null figures count as 0 here because the boxes are built before the frame is drawn.
  return (
    <CardFrame
      icon="trending-up"
      title="Vendas"
      note="Sem dados de vendas"
      busy={busy}
      hasAnswer={figures !== null}
      offlineSince={offlineSince}
      shareScope={shareScope}
      onReload={onReload}
      testID="bi-card-sales"
      footer={<DetailsButton label="Detalhes das vendas" disabled={detailsDisabled} onPress={onDetails} testID="bi-sales-details" />}
    >
      <FigureRow>
        <FigureBox caption="Matrículas do dia" value={countText(figures?.contractQuantityDay ?? 0)} testID="bi-sales-day" />
        <FigureBox caption="Matrículas do mês" value={countText(figures?.contractQuantityMonth ?? 0)} testID="bi-sales-month" />
      </FigureRow>
      <Donut shares={shares} testID="bi-sales-split" />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(SalesCard);
