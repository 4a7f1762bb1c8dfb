/*
 * Fills a CardFrame with the enrolments of the day and the month and a donut of the sales shares.
 * The frame swaps these for a skeleton during a load and for the note when figures is null, while
 * the details button in the footer stays in place.
 */
import { memo } from 'react';
import type { ShareScope } from '../../../ui';
import CardFrame from './CardFrame';
import DetailsButton from './DetailsButton';
import Donut from '../parts/Donut';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { countText, type Shares } from '../figures';
import type { BISalesFigures } from '../records';
import { BI_CARD_IDS } from '../testIds';

type Props = {
  figures: BISalesFigures | null;
  /**
   * Expected to be split from the same answer as figures; the card doesn't check that they match.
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
  // The children are evaluated whatever the frame shows, hence the fallbacks to 0. An answer with
  // no sales is still an answer: the counts read 0 and the note stays away.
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
      testID={BI_CARD_IDS.sales}
      footer={<DetailsButton label="Detalhes das vendas" disabled={detailsDisabled} onPress={onDetails} testID={BI_CARD_IDS.salesDetails} />}
    >
      <FigureRow>
        <FigureBox caption="Matrículas do dia" value={countText(figures?.contractQuantityDay ?? 0)} testID={BI_CARD_IDS.salesDay} />
        <FigureBox caption="Matrículas do mês" value={countText(figures?.contractQuantityMonth ?? 0)} testID={BI_CARD_IDS.salesMonth} />
      </FigureRow>
      <Donut shares={shares} testID={BI_CARD_IDS.salesSplit} />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(SalesCard);
