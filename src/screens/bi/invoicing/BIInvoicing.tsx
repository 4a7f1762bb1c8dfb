/*
 * Lays out the invoicing detail of one franchise from what useBIInvoicing returns. Amounts become
 * text here through money, while the lists for the charts arrive already derived. DetailFrame
 * receives the placeholder, the summary and the cards together and mounts either the placeholder
 * or the figures, depending on busy. A pull or the header's button runs handleRefresh, and the
 * hook's next state redraws the screen.
 */
import DailyRevenueChart from './DailyRevenueChart';
import DetailFrame from '../parts/DetailFrame';
import DetailSkeleton from '../parts/DetailSkeleton';
import Donut from '../parts/Donut';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { money } from '../figures';
import MonthlyRevenueChart from './MonthlyRevenueChart';
import SectionCard from '../parts/SectionCard';
import { useBIInvoicing } from './useBIInvoicing';
import { INVOICING_IDS } from '../testIds';

/**
 * The optional cards depend on their lists, not on the amounts: without day points the month card
 * goes, and the month total inside it goes too. The day card stays among the figures, showing R$
 * 0,00 when revenues is null.
 */
export default function BIInvoicing() {
  // The focused day comes from the hook because DetailFrame unmounts the chart while busy; state
  // kept inside the chart would be lost on a reload.
  const { franchise, busy, offlineSince, revenues, points, shares, bars, focusedKey, setFocusedKey, handleRefresh } = useBIInvoicing();

  return (
    <DetailFrame
      title={`Faturamento - ${franchise?.name ?? ''}`}
      busy={busy}
      offlineSince={offlineSince}
      onRefresh={handleRefresh}
      reloadLabel="Atualizar faturamento"
      loading={<DetailSkeleton singleBars={1} pairRows={2} blocks={3} blockPercent={40} testID={INVOICING_IDS.loading} />}
      summary={
        <>
          <FigureBox caption="Meta do mês" value={money(revenues?.goalMonth ?? 0)} testID={INVOICING_IDS.goal} />
          <FigureRow>
            <FigureBox caption="Parcelas pagas no mês" value={money(revenues?.installmentsPaidMonth ?? 0)} testID={INVOICING_IDS.installmentsPaid} />
            <FigureBox caption="Parcelas a receber no mês" value={money(revenues?.installmentsDueMonth ?? 0)} testID={INVOICING_IDS.installmentsDue} />
          </FigureRow>
          <FigureRow>
            <FigureBox caption="Materiais didáticos recebidos" value={money(revenues?.materialPaidMonth ?? 0)} testID={INVOICING_IDS.materialPaid} />
            <FigureBox caption="Materiais didáticos a receber" value={money(revenues?.materialDueMonth ?? 0)} testID={INVOICING_IDS.materialDue} />
          </FigureRow>
        </>
      }
      testID={INVOICING_IDS.screen}
    >
      {points.length > 0 ? (
        <SectionCard testID={INVOICING_IDS.monthCard}>
          <FigureBox caption="Faturamento do mês" value={money(revenues?.monthRevenue ?? 0)} testID={INVOICING_IDS.month} />
          <DailyRevenueChart points={points} focusedKey={focusedKey} onFocus={setFocusedKey} testID={INVOICING_IDS.daily} />
        </SectionCard>
      ) : null}
      <SectionCard testID={INVOICING_IDS.dayCard}>
        <FigureBox caption="Faturamento do dia" value={money(revenues?.dailyRevenue ?? 0)} testID={INVOICING_IDS.day} />
        <Donut shares={shares} testID={INVOICING_IDS.split} />
      </SectionCard>
      {bars.length > 0 ? (
        <SectionCard title="Faturamento mensal" testID={INVOICING_IDS.barsCard}>
          <MonthlyRevenueChart bars={bars} testID={INVOICING_IDS.bars} />
        </SectionCard>
      ) : null}
    </DetailFrame>
  );
}
