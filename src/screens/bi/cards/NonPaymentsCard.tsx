/*
 * Fills a CardFrame with expected revenue, achieved revenue and the default rate. With no footer
 * passed, the card ends at its body, and the frame shows the note instead of the boxes when
 * figures is null.
 */
import { memo } from 'react';
import type { ShareScope } from '../../../ui';
import CardFrame from './CardFrame';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { money, percentText } from '../figures';
import type { BIDefaulters } from '../records';
import { BI_CARD_IDS } from '../testIds';

type Props = { figures: BIDefaulters | null; busy: boolean; offlineSince: Date | null; shareScope?: ShareScope; onReload: () => void };

/**
 * Holds no state, so a reload is visible only through the props: busy brings the skeleton, then
 * new figures replace the old ones.
 */
function NonPaymentsCard({ figures, busy, offlineSince, shareScope, onReload }: Props) {
  // The zeros only keep the boxes from failing on null figures, and the frame hides them behind
  // the note. With an answer present, a rate of 12.5 reads 12,5 %, without scaling.
  return (
    <CardFrame
      icon="currency-usd-off"
      title="Inadimplência no mês"
      note="Sem dados de inadimplência"
      busy={busy}
      hasAnswer={figures !== null}
      offlineSince={offlineSince}
      shareScope={shareScope}
      onReload={onReload}
      testID={BI_CARD_IDS.nonPayments}
    >
      <FigureRow>
        <FigureBox caption="Faturamento previsto" value={money(figures?.expectedRevenue ?? 0)} testID={BI_CARD_IDS.nonPaymentsExpected} />
        <FigureBox caption="Faturamento realizado" value={money(figures?.monthRevenue ?? 0)} testID={BI_CARD_IDS.nonPaymentsDone} />
      </FigureRow>
      <FigureBox caption="Inadimplência" value={percentText(figures?.defaulter ?? 0)} testID={BI_CARD_IDS.nonPaymentsRate} />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(NonPaymentsCard);
