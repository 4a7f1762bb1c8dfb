/*
 * Shows the invoicing details of one franchise inside the common detail frame. useBIInvoicing
 * supplies the loaded figures, the chart data and the refresh action, and this component formats
 * and arranges them. The five summary boxes and the day card are always passed to the frame, while
 * the daily and monthly charts depend on having data. The focused day travels from the chart to
 * the hook and back as a key.
 */
import DailyRevenueChart from './DailyRevenueChart';
import DetailFrame from './DetailFrame';
import DetailSkeleton from './DetailSkeleton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { money } from './figures';
import MonthlyRevenueChart from './MonthlyRevenueChart';
import SectionCard from './SectionCard';
import { useBIInvoicing } from './useBIInvoicing';

/**
 * Amounts that are missing, as before a first load or after it fails, fall back to 0 and read 'R$
 * 0,00'. The month's total sits in the same card as the daily chart, so with no points it is
 * hidden along with it.
 */
export default function BIInvoicing() {
  // The focus is held as a day's key and not as a position, so after a reload it can be matched
  // against the new points. The franchise may be absent, in which case the title ends after the
  // dash.
  const { franchise, busy, offlineSince, revenues, points, shares, bars, focusedKey, setFocusedKey, handleRefresh } = useBIInvoicing();

  return (
    <DetailFrame
      title={`Faturamento - ${franchise?.name ?? ''}`}
      busy={busy}
      offlineSince={offlineSince}
      onRefresh={handleRefresh}
      reloadLabel="Atualizar faturamento"
      loading={<DetailSkeleton singleBars={1} pairRows={2} blocks={3} blockPercent={40} testID="bi-invoicing-screen-loading" />}
      summary={
        <>
          <FigureBox caption="Meta do mês" value={money(revenues?.goalMonth ?? 0)} testID="bi-invoicing-screen-goal" />
          <FigureRow>
            <FigureBox caption="Parcelas pagas no mês" value={money(revenues?.installmentsPaidMonth ?? 0)} testID="bi-invoicing-screen-installments-paid" />
            <FigureBox caption="Parcelas a receber no mês" value={money(revenues?.installmentsDueMonth ?? 0)} testID="bi-invoicing-screen-installments-due" />
          </FigureRow>
          <FigureRow>
            <FigureBox caption="Materiais didáticos recebidos" value={money(revenues?.materialPaidMonth ?? 0)} testID="bi-invoicing-screen-material-paid" />
            <FigureBox caption="Materiais didáticos a receber" value={money(revenues?.materialDueMonth ?? 0)} testID="bi-invoicing-screen-material-due" />
          </FigureRow>
        </>
      }
      testID="bi-invoicing-screen"
    >
      {points.length > 0 ? (
        <SectionCard testID="bi-invoicing-screen-month-card">
          <FigureBox caption="Faturamento do mês" value={money(revenues?.monthRevenue ?? 0)} testID="bi-invoicing-screen-month" />
          <DailyRevenueChart points={points} focusedKey={focusedKey} onFocus={setFocusedKey} testID="bi-invoicing-screen-daily" />
        </SectionCard>
      ) : null}
      <SectionCard testID="bi-invoicing-screen-day-card">
        <FigureBox caption="Faturamento do dia" value={money(revenues?.dailyRevenue ?? 0)} testID="bi-invoicing-screen-day" />
        <Donut shares={shares} testID="bi-invoicing-screen-split" />
      </SectionCard>
      {bars.length > 0 ? (
        <SectionCard title="Faturamento mensal" testID="bi-invoicing-screen-bars-card">
          <MonthlyRevenueChart bars={bars} testID="bi-invoicing-screen-bars" />
        </SectionCard>
      ) : null}
    </DetailFrame>
  );
}
