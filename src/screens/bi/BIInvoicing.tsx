import { RefreshControl, ScrollView, View } from 'react-native';

import { createStyles, Header, metrics, palette, ReloadControl } from '../../ui';
import DailyRevenueChart from './DailyRevenueChart';
import DetailSkeleton from './DetailSkeleton';
import Donut from './Donut';
import FigureBox from './FigureBox';
import FigureRow from './FigureRow';
import { money } from './figures';
import MonthlyRevenueChart from './MonthlyRevenueChart';
import SectionCard from './SectionCard';
import { useBIInvoicing } from './useBIInvoicing';

const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
  summary: { paddingHorizontal: metrics.marginBase },
  reload: { alignItems: 'flex-end', paddingHorizontal: metrics.marginBase },
}));

export default function BIInvoicing() {
  const styles = useStyles();
  const { franchise, busy, revenues, points, shares, bars, focusedKey, setFocusedKey, handleRefresh } = useBIInvoicing();

  return (
    <View style={styles.screen} testID="bi-invoicing-screen">
      <ScrollView
        testID="bi-invoicing-screen-scroll"
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <Header label={`Faturamento - ${franchise?.name ?? ''}`} goBack testID="bi-invoicing-screen-header" />
        <View style={styles.reload}>
          <ReloadControl onPress={handleRefresh} busy={busy} testID="bi-invoicing-screen-reload" accessibilityLabel="Atualizar faturamento" />
        </View>
        {busy ? (
          <DetailSkeleton singleBars={1} pairRows={2} blocks={3} blockPercent={40} testID="bi-invoicing-screen-loading" />
        ) : (
          <View>
            <View style={styles.summary}>
              <FigureBox caption="Meta do mês" value={money(revenues?.goalMonth ?? 0)} testID="bi-invoicing-screen-goal" />
              <FigureRow>
                <FigureBox caption="Parcelas pagas no mês" value={money(revenues?.installmentsPaidMonth ?? 0)} testID="bi-invoicing-screen-installments-paid" />
                <FigureBox caption="Parcelas a receber no mês" value={money(revenues?.installmentsDueMonth ?? 0)} testID="bi-invoicing-screen-installments-due" />
              </FigureRow>
              <FigureRow>
                <FigureBox caption="Materiais didáticos recebidos" value={money(revenues?.materialPaidMonth ?? 0)} testID="bi-invoicing-screen-material-paid" />
                <FigureBox caption="Materiais didáticos a receber" value={money(revenues?.materialDueMonth ?? 0)} testID="bi-invoicing-screen-material-due" />
              </FigureRow>
            </View>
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
          </View>
        )}
      </ScrollView>
    </View>
  );
}
