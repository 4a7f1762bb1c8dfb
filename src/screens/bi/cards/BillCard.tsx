/*
 * Draws one bill as a row: expense and supplier on the left, amount and date on the right, with a
 * coloured left edge. Whether the bill is paid, as isPaid decides, picks both the edge colour and
 * the wording of the date, so the two agree.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette } from '../../../ui';
import { dayText, money } from '../figures';
import { isPaid, type BIBill } from '../records';

/**
 * Takes paid as an input because the edge colour depends on the bill: success when paid, warning
 * otherwise.
 */
const useStyles = createStyles((i: { paid: boolean }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.darkBlue10,
    borderRadius: metrics.radiusBase,
    borderLeftWidth: 3,
    borderLeftColor: i.paid ? palette.success100 : palette.warning100,
    padding: metrics.marginSmall,
    marginTop: metrics.marginSmall,
  },
  left: { flex: 1, marginRight: metrics.marginSmall },
  what: { fontFamily: fonts.semiBold, fontSize: metrics.fontMedium, color: palette.dark100 },
  who: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.darkIntermediary100 },
  right: { alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.bold, fontSize: metrics.fontMedium, color: palette.dark100 },
  when: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.darkIntermediary100 },
}));

/** Paid bills show their payment day, the others their due day. */
export function billDateText(bill: BIBill): string {
  // A date that is null still gives a full sentence, as dayText returns dashes: "Pago dia
  // --/--/----".
  return isPaid(bill) ? `Pago dia ${dayText(bill.DataPagamento)}` : `Vencimento dia ${dayText(bill.DataVencimento)}`;
}

function BillCard({ bill, testID }: { bill: BIBill; testID: string }) {
  const paid = isPaid(bill);
  const styles = useStyles({ paid });
  // Worked out once and used for both the visible date and the spoken label, so they can't differ.
  const when = billDateText(bill);
  // The row is a single accessible element, read as expense, amount and date. The label carries
  // the whole description even where the screen cuts it to one line; the supplier is not part of
  // it. NomeFornecedor must be a string, since toUpperCase is called on it directly.
  return (
    <View style={styles.card} testID={testID} accessible accessibilityLabel={`${bill.DescricaoDespesa}, ${money(bill.Valor)}, ${when}`}>
      <View style={styles.left}>
        <Text style={styles.what} numberOfLines={1} ellipsizeMode="tail">
          {bill.DescricaoDespesa}
        </Text>
        <Text style={styles.who} numberOfLines={1} ellipsizeMode="tail">
          {bill.NomeFornecedor.toUpperCase()}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.value}>{money(bill.Valor)}</Text>
        <Text style={styles.when} testID={`${testID}-date`}>
          {when}
        </Text>
      </View>
    </View>
  );
}

export default memo(BillCard);
