/*
 * Shows the paid and open totals, the number of bills and then one BillCard for each bill, inside
 * a CardFrame. The totals come from the answer itself and are not summed from the list; only the
 * count is taken from the list's length.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { createStyles, fonts, metrics, palette } from '../../../ui';
import BillCard from './BillCard';
import type { ShareScope } from '../../../ui';
import CardFrame from './CardFrame';
import FigureBox from '../parts/FigureBox';
import FigureRow from '../parts/FigureRow';
import { countText, money } from '../figures';
import type { BIBills } from '../records';
import { BI_CARD_IDS } from '../testIds';

type Props = { figures: BIBills | null; busy: boolean; offlineSince: Date | null; shareScope?: ShareScope; onReload: () => void };

const useStyles = createStyles(() => ({
  heading: { marginTop: metrics.marginBase, fontFamily: fonts.semiBold, fontSize: metrics.fontBase, color: palette.darkBlue100 },
}));

function BillsCard({ figures, busy, offlineSince, shareScope, onReload }: Props) {
  const styles = useStyles();
  // Without figures the list is empty, so the count reads 0 and neither the heading nor a row is
  // built.
  const list = figures?.billsToPay ?? [];
  // Row keys join Codigo with the position, so a repeated code stays unique: two bills with code 7
  // at the top get 7-0 and 7-1. A bill that changes position therefore gets a new key and is
  // mounted again.
  return (
    <CardFrame
      icon="checkbook"
      title="Contas"
      note="Sem dados de contas a pagar"
      busy={busy}
      hasAnswer={figures !== null}
      offlineSince={offlineSince}
      shareScope={shareScope}
      onReload={onReload}
      testID={BI_CARD_IDS.bills}
    >
      <FigureRow>
        <FigureBox caption="Pago" value={money(figures?.paid ?? 0)} testID={BI_CARD_IDS.billsPaid} />
        <FigureBox caption="A pagar" value={money(figures?.toPay ?? 0)} testID={BI_CARD_IDS.billsToPay} />
      </FigureRow>
      <FigureBox caption="Contas do dia" value={countText(list.length)} testID={BI_CARD_IDS.billsCount} />
      {list.length > 0 ? (
        <Text style={styles.heading} accessibilityRole="header" testID={BI_CARD_IDS.billsHeading}>
          Suas contas
        </Text>
      ) : null}
      {list.map((bill, i) => (
        <BillCard key={`${bill.Codigo}-${i}`} bill={bill} testID={BI_CARD_IDS.bill(i)} />
      ))}
    </CardFrame>
  );
}

// Drawn again only when its own figures, flags or shares change.
export default memo(BillsCard);
