import { RefreshControl, ScrollView, View } from 'react-native';

import { createStyles, Header, metrics, palette, ReloadControl } from '../../ui';
import DetailSkeleton from './DetailSkeleton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { countText } from './figures';
import SectionCard from './SectionCard';
import { useBISales } from './useBISales';

const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
  summary: { paddingHorizontal: metrics.marginBase },
  reload: { alignItems: 'flex-end', paddingHorizontal: metrics.marginBase },
}));

export default function BISales() {
  const styles = useStyles();
  const { franchise, busy, figures, family, medium, handleRefresh } = useBISales();

  return (
    <View style={styles.screen} testID="bi-sales-screen">
      <ScrollView
        testID="bi-sales-screen-scroll"
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <Header label={`Vendas - ${franchise?.name ?? ''}`} goBack testID="bi-sales-screen-header" />
        <View style={styles.reload}>
          <ReloadControl onPress={handleRefresh} busy={busy} testID="bi-sales-screen-reload" accessibilityLabel="Atualizar vendas" />
        </View>
        {busy ? (
          <DetailSkeleton singleBars={0} pairRows={2} blocks={2} blockPercent={35} testID="bi-sales-screen-loading" />
        ) : (
          <View>
            <View style={styles.summary}>
              <FigureRow>
                <FigureBox caption="Matrículas do dia" value={countText(figures?.contractQuantityDay ?? 0)} testID="bi-sales-screen-day" />
                <FigureBox caption="Matrículas do mês" value={countText(figures?.contractQuantityMonth ?? 0)} testID="bi-sales-screen-month" />
              </FigureRow>
              <FigureRow>
                <FigureBox caption="Matrículas pagas do dia" value={countText(figures?.paidContractQuantityDay ?? 0)} testID="bi-sales-screen-paid-day" />
                <FigureBox caption="Matrículas pagas do mês" value={countText(figures?.paidContractQuantityMonth ?? 0)} testID="bi-sales-screen-paid-month" />
              </FigureRow>
            </View>
            <SectionCard title="Matriculas do mês por família de curso" testID="bi-sales-screen-family-card">
              <Donut shares={family} testID="bi-sales-screen-family" />
            </SectionCard>
            <SectionCard title="Matriculas do mês por mídia de curso" testID="bi-sales-screen-medium-card">
              <Donut shares={medium} testID="bi-sales-screen-medium" />
            </SectionCard>
          </View>
        )}
      </ScrollView>
    </View>
  );
}
