/*
 * Lays out one franchise's sales as four counts above two donuts. The hook supplies the franchise,
 * the load state, the figures and the ready-made shares; this component keeps no state and passes
 * them to a shared detail frame. The frame also receives the skeleton, the summary rows and the
 * refresh handler, and the two chart cards are its children.
 */
import DetailFrame from '../parts/DetailFrame';
import DetailSkeleton from '../parts/DetailSkeleton';
import Donut from '../parts/Donut';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { countText } from '../figures';
import SectionCard from '../parts/SectionCard';
import { useBISales } from './useBISales';
import { SALES_IDS } from '../testIds';

export default function BISales() {
  // `figures` is null until a load succeeds, hence the `?? 0` on each count; `franchise` is null
  // when the route holds no readable one, and the title then ends after the dash.
  const { franchise, busy, offlineSince, figures, family, medium, handleRefresh } = useBISales();

  return (
    <DetailFrame
      title={`Vendas - ${franchise?.name ?? ''}`}
      busy={busy}
      offlineSince={offlineSince}
      onRefresh={handleRefresh}
      reloadLabel="Atualizar vendas"
      loading={<DetailSkeleton singleBars={0} pairRows={2} blocks={2} blockPercent={35} testID={SALES_IDS.loading} />}
      summary={
        <>
          <FigureRow>
            <FigureBox caption="Matrículas do dia" value={countText(figures?.contractQuantityDay ?? 0)} testID={SALES_IDS.day} />
            <FigureBox caption="Matrículas do mês" value={countText(figures?.contractQuantityMonth ?? 0)} testID={SALES_IDS.month} />
          </FigureRow>
          <FigureRow>
            <FigureBox caption="Matrículas pagas do dia" value={countText(figures?.paidContractQuantityDay ?? 0)} testID={SALES_IDS.paidDay} />
            <FigureBox caption="Matrículas pagas do mês" value={countText(figures?.paidContractQuantityMonth ?? 0)} testID={SALES_IDS.paidMonth} />
          </FigureRow>
        </>
      }
      testID={SALES_IDS.screen}
    >
      <SectionCard title="Matriculas do mês por família de curso" testID={SALES_IDS.familyCard}>
        <Donut shares={family} testID={SALES_IDS.family} />
      </SectionCard>
      <SectionCard title="Matriculas do mês por mídia de curso" testID={SALES_IDS.mediumCard}>
        <Donut shares={medium} testID={SALES_IDS.medium} />
      </SectionCard>
    </DetailFrame>
  );
}
