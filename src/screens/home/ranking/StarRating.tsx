/*
 * Draws a rating as a strip of full and outlined stars. The rating is first reduced to a whole
 * count, and that one number drives the icons, the testIDs and the spoken label, so they cannot
 * disagree.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { createStyles, metrics, palette, ZVIcon, Icons } from '../../../ui';
import { filledStars } from './ranking';

export interface StarRatingProps {
  rating?: number;
  quantityStars?: number;
  iconSize?: number;
  iconColor?: string;
  backgroundColor?: string;
  testID?: string;
}

const useStyles = createStyles((i: { backgroundColor: string }) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 1,
    backgroundColor: i.backgroundColor,
    borderRadius: metrics.radiusSmall,
    paddingHorizontal: metrics.marginTiny,
  },
}));

function StarRating({
  rating,
  quantityStars = 5,
  iconSize = metrics.fontExtra,
  iconColor = palette.warning100,
  backgroundColor = 'transparent',
  testID = 'star-rating',
}: StarRatingProps) {
  const styles = useStyles({ backgroundColor });
  // A missing rating or one below 1 gives 0, and anything above quantityStars is capped there, so
  // 7 with five stars gives 5.
  const filled = filledStars(rating, quantityStars);
  // One boolean per star, true while the index is below the count: a rating of 3.7 floors to 3 and
  // gives three true, then two false.
  const stars = useMemo(() => Array.from({ length: quantityStars }, (_, i) => i < filled), [quantityStars, filled]);
  return (
    <View
      testID={testID}
      style={styles.strip}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} de ${quantityStars} estrelas`}
    >
      {stars.map((on, i) => (
        <View key={i} testID={`${testID}-${on ? 'filled' : 'empty'}-${i + 1}`}>
          <ZVIcon
            type={Icons.MaterialCommunityIcons}
            name={on ? 'star' : 'star-outline'}
            color={on ? iconColor : palette.lightIntermediary100}
            size={iconSize}
          />
        </View>
      ))}
    </View>
  );
}

export default memo(StarRating);
