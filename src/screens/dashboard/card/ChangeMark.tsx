/*
 * Shows a status change as one line of small text, worded by changeText; the colour differs from
 * mark to mark, so it enters the styles as an argument. CardDash leaves the mark out when nothing
 * changed.
 */
import { Text } from 'react-native';

import { createStyles, fonts, metrics } from '../../../ui';
import { statusColor } from '../layout';
import { changeText, type StatusChange } from '../useStatusChanges';

const useStyles = createStyles((i: { color: string }) => ({
  mark: { color: i.color, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
}));

/** "Mudou: Mediano → Bom", in the colour of the new status. */
export default function ChangeMark({ change, testID }: { change: StatusChange; testID: string }) {
  const styles = useStyles({ color: statusColor(change.status) });
  return (
    <Text style={styles.mark} numberOfLines={1} testID={testID}>
      {changeText(change)}
    </Text>
  );
}
