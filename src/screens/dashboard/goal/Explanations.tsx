/*
 * Lists the meaning of each statistic in a sheet that its owner opens through sheetRef. It reuses
 * Card with the explanation in the value slot, so the text stands above the statistic's name.
 * Labels serve as React keys and as part of the test ids, so they must be unique in EXPLANATIONS.
 */
import { memo, type Ref } from 'react';
import { View } from 'react-native';

import { createStyles, metrics, ModalHeader, Sheet, type SheetHandle } from '../../../ui';
import { pct, useWindowSize } from '../layout';
import Card from './Card';
import { EXPLANATIONS } from './summary';
import { GOAL_IDS } from '../testIds';

type Props = { sheetRef: Ref<SheetHandle> };

const useStyles = createStyles(() => ({
  card: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginBase, padding: metrics.marginSmall },
  foot: { height: metrics.marginBase },
}));

/** What each statistic means. */
function Explanations({ sheetRef }: Props) {
  const { windowHeight: h } = useWindowSize();
  const styles = useStyles();
  return (
    <Sheet ref={sheetRef} maxHeight={pct(h, 80)} header={<ModalHeader label="Explicações" />} testID={GOAL_IDS.explanationsSheet}>
      {EXPLANATIONS.map(([label, text]) => (
        <Card key={label} value={text} label={label} style={styles.card} testID={GOAL_IDS.explanation(label)} />
      ))}
      <View style={styles.foot} />
    </Sheet>
  );
}

export default memo(Explanations);
