/*
 * Draws grey placeholder blocks in the frame cards use, so the list can show shapes before its
 * data arrives. One shared set of bar props is spread first into each block, and the size or shape
 * given after it adds to or overrides that set. Heights and pixel widths come from screen
 * percentages, while the text bars take percentages of their parent.
 */
import { View } from 'react-native';

import { createStyles, hp, metrics, palette, wp, ZVSkeleton } from '../../../ui';
import { cardFrame, placeholderBar as bar } from '../cardFrame';

const useStyles = createStyles((_: { wh: number }) => ({
  card: { ...cardFrame, padding: metrics.marginBase },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: metrics.marginSmall },
  gap: { marginTop: metrics.marginTiny },
  divider: { height: 1, backgroundColor: palette.lightIntermediary100, marginVertical: metrics.marginSmall },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
}));

/** Stands where a user card will be while the list loads. */
export function UserCardSkeleton({ testID }: { testID?: string }) {
  // The three buttons take 27% of the screen width apiece, 81% in all, and space-between shares
  // what is left of the row between them.
  const styles = useStyles({ wh: hp(100) });
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <ZVSkeleton {...bar} rounded width={hp(5.5)} height={hp(5.5)} />
        <View style={styles.texts}>
          <ZVSkeleton {...bar} width="60%" />
          <ZVSkeleton {...bar} width="40%" style={styles.gap} />
        </View>
      </View>
      <ZVSkeleton {...bar} width="80%" style={styles.gap} />
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {[0, 1, 2].map((i) => (
          <ZVSkeleton key={i} {...bar} width={wp(27)} height={hp(4.6)} rounded />
        ))}
      </View>
    </View>
  );
}
