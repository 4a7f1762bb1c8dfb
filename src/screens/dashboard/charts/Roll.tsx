/*
 * Lists the items in the order given; the index in each key keeps two items with the same label
 * apart, and it also tells their buttons' test IDs apart.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { ValueRecord } from '../records';
import RollItem from './RollItem';
import { CHART_IDS } from '../testIds';

type Props = { items: ValueRecord[]; style?: StyleProp<ViewStyle> };

function Roll({ items, style }: Props) {
  return (
    <View testID={CHART_IDS.roll} style={style}>
      {items.map((item, index) => (
        <RollItem key={`${index}-${item.label}`} item={item} index={index} />
      ))}
    </View>
  );
}

export default memo(Roll);
