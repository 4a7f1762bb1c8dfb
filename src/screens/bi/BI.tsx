/*
 * Lays out the BI page: a header with a reload button, a franchise selector and four cards for
 * invoicing, sales, non-payments and bills. useBI holds the data and the actions, and each card
 * receives its own figures, busy state and offline time, so one can load or fail while the others
 * stay as they are. The header button and the pull gesture both call reloadData, while a card's
 * own button calls just its entry in cardReloads.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ColumnFlow, createStyles, Header, metrics, palette, useColumns, useTopCardKept, ZVSelect } from '../../ui';
import BillsCard from './cards/BillsCard';
import InvoicingCard from './cards/InvoicingCard';
import NonPaymentsCard from './cards/NonPaymentsCard';
import type { BIFranchise } from './records';
import SalesCard from './cards/SalesCard';
import { useBI } from './useBI';
import { BI_IDS } from './testIds';

const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
  selectBand: {
    backgroundColor: palette.light100,
    paddingHorizontal: metrics.marginBase,
    paddingVertical: metrics.marginSmall,
  },
}));

/**
 * Defined outside the component so that the selector gets the same function on every render.
 */
const franchiseValue = (franchise: BIFranchise) => ({ label: franchise.name, id: franchise.id });

export default function BI() {
  const styles = useStyles();
  const bi = useBI();
  const { reloadData } = bi;
  const scrollRef = useRef<ScrollView>(null);
  // Receives the ref of the scroll view below and the current column count. The select band is
  // named as pinned, as it stays at the top while the cards scroll under it.
  useTopCardKept(scrollRef, useColumns().count, { pinned: 'bi-select-band' });

  // stickyHeaderIndices counts the children of the ScrollView, and 1 is the select band after the
  // Header: a child added before it would be pinned in its place. The header button and the
  // selector follow listBusy, so a loading card does not block choosing another franchise. The
  // invoicing and sales cards share detailsDisabled, so their detail buttons are locked and
  // released together.
  return (
    <View style={styles.screen} testID={BI_IDS.screen}>
      <ScrollView
        ref={scrollRef}
        testID={BI_IDS.scroll}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The cards' placeholders show the progress; the page's own spinner never does.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => reloadData()} />}
      >
        <Header
          label="Inteligencia empresarial"
          reload={{ onPress: () => reloadData(), busy: bi.listBusy, testID: BI_IDS.reload, accessibilityLabel: 'Atualizar dados do BI' }}
          testID={BI_IDS.header}
        />
        <View style={styles.selectBand} testID={BI_IDS.selectBand}>
          <ZVSelect
            label="Franquias do BI"
            placeholder="Selecione uma franquia"
            mode="box"
            contained
            elevation
            defaultColor={palette.white}
            activityColor={palette.white}
            itens={bi.franchises}
            extractorValue={franchiseValue}
            selectedItem={bi.selected}
            onPressItem={bi.handleSelect}
            disabled={bi.listBusy}
            testID={BI_IDS.franchise}
            accessibilityLabel="Franquias do BI"
          />
        </View>
        <ColumnFlow>
          <InvoicingCard
            figures={bi.invoicing.figures}
            shares={bi.invoicing.shares}
            busy={bi.invoicing.busy}
            offlineSince={bi.invoicing.offlineSince}
            shareScope={bi.invoicing.shareScope}
            detailsDisabled={bi.detailsDisabled}
            onReload={bi.cardReloads.Invoicing}
            onDetails={bi.openInvoicing}
          />
          <SalesCard
            figures={bi.sales.figures}
            shares={bi.sales.shares}
            busy={bi.sales.busy}
            offlineSince={bi.sales.offlineSince}
            shareScope={bi.sales.shareScope}
            detailsDisabled={bi.detailsDisabled}
            onReload={bi.cardReloads.Sales}
            onDetails={bi.openSales}
          />
          <NonPaymentsCard figures={bi.defaulters.figures} busy={bi.defaulters.busy} offlineSince={bi.defaulters.offlineSince} shareScope={bi.defaulters.shareScope} onReload={bi.cardReloads.NonPayments} />
          <BillsCard figures={bi.bills.figures} busy={bi.bills.busy} offlineSince={bi.bills.offlineSince} shareScope={bi.bills.shareScope} onReload={bi.cardReloads.Divides} />
        </ColumnFlow>
      </ScrollView>
    </View>
  );
}
