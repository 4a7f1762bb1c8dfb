/*
 * Shows expected and achieved revenue side by side with the default rate below them, inside a
 * CardFrame that gets the loading, offline and reload props. It is stateless: the parent supplies
 * the figures, and null stands for no answer.
 */
import { memo } from 'react';
import type { ShareScope } from '../../ui';
import CardFrame from './CardFrame';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { money, percentText } from './figures';
import type { BIDefaulters } from './records';

type Props = { figures: BIDefaulters | null; busy: boolean; offlineSince: Date | null; shareScope?: ShareScope; onReload: () => void };

function NonPaymentsCard({ figures, busy, offlineSince, shareScope, onReload }: Props) {
  // The children are built even when figures is null, hence the fallbacks to 0. The rate is
  // already a percentage and is not multiplied by 100: 12.5 reads 12,5 %.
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
      testID="bi-card-nonpayments"
    >
      <FigureRow>
        <FigureBox caption="Faturamento previsto" value={money(figures?.expectedRevenue ?? 0)} testID="bi-nonpayments-expected" />
        <FigureBox caption="Faturamento realizado" value={money(figures?.monthRevenue ?? 0)} testID="bi-nonpayments-done" />
      </FigureRow>
      <FigureBox caption="Inadimplência" value={percentText(figures?.defaulter ?? 0)} testID="bi-nonpayments-rate" />
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(NonPaymentsCard);
