/*
 * Draws the sales detail screen from what useBISales returns: four enrolment counts in two rows,
 * then one donut of shares by course family and one by medium. The hook owns the data, the flags
 * and the reload, and this component only passes them on. While busy is true DetailFrame draws the
 * skeleton in place of both the counts and the donuts.
 */
import DetailFrame from './DetailFrame';
import DetailSkeleton from './DetailSkeleton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { countText } from './figures';
import SectionCard from './SectionCard';
import { useBISales } from './useBISales';

export default function BISales() {
  // DetailFrame has no state for a missing answer, unlike CardFrame with its note, so null figures
  // show as zero counts once busy is false.
  const { franchise, busy, offlineSince, figures, family, medium, handleRefresh } = useBISales();

  // The skeleton's numbers mirror the layout below: two pair rows for the two FigureRows, two
  // blocks for the two donut cards. Change them together.
  return (
    <DetailFrame
      title={`Vendas - ${franchise?.name ?? ''}`}
      busy={busy}
      offlineSince={offlineSince}
      onRefresh={handleRefresh}
      reloadLabel="Atualizar vendas"
      loading={<DetailSkeleton singleBars={0} pairRows={2} blocks={2} blockPercent={35} testID="bi-sales-screen-loading" />}
      summary={
        <>
          <FigureRow>
            <FigureBox caption="Matrículas do dia" value={countText(figures?.contractQuantityDay ?? 0)} testID="bi-sales-screen-day" />
            <FigureBox caption="Matrículas do mês" value={countText(figures?.contractQuantityMonth ?? 0)} testID="bi-sales-screen-month" />
          </FigureRow>
          <FigureRow>
            <FigureBox caption="Matrículas pagas do dia" value={countText(figures?.paidContractQuantityDay ?? 0)} testID="bi-sales-screen-paid-day" />
            <FigureBox caption="Matrículas pagas do mês" value={countText(figures?.paidContractQuantityMonth ?? 0)} testID="bi-sales-screen-paid-month" />
          </FigureRow>
        </>
      }
      testID="bi-sales-screen"
    >
      <SectionCard title="Matriculas do mês por família de curso" testID="bi-sales-screen-family-card">
        <Donut shares={family} testID="bi-sales-screen-family" />
      </SectionCard>
      <SectionCard title="Matriculas do mês por mídia de curso" testID="bi-sales-screen-medium-card">
        <Donut shares={medium} testID="bi-sales-screen-medium" />
      </SectionCard>
    </DetailFrame>
  );
}
