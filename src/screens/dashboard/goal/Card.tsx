/*
 * Draws one figure with its name below, as the small white tile shared by the statistics grid and
 * the explanations sheet. The caller's style is applied after the card's own, so it can override
 * padding or margins.
 */
import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { breakLongWords, createStyles, fonts, metrics, palette, shadows } from '../../../ui';

/**
 * testID marks the card and, with "-value" and "-label" added, its two texts; without it the texts
 * carry no id either.
 */
type Props = { value: string; label: string; style?: StyleProp<ViewStyle>; testID?: string };

const useStyles = createStyles(() => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: metrics.radiusSmall,
    padding: metrics.marginTiny,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows[0],
  },
  value: { color: palette.dark100, fontFamily: fonts.bold, fontWeight: '700', fontSize: metrics.fontBase, textAlign: 'center', ...breakLongWords },
  label: { color: palette.darkIntermediary100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall, textAlign: 'center', ...breakLongWords },
}));

/** A figure over its name; as tall as its texts, so a long figure wraps inside it. */
function Card({ value, label, style, testID }: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} accessibilityLabel={`${label}: ${value}`} style={[styles.card, style]}>
      <Text style={styles.value} testID={testID && `${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.label} testID={testID && `${testID}-label`}>
        {label}
      </Text>
    </View>
  );
}

export default memo(Card);
