import { Fragment, memo, type Ref } from 'react';
import { Text, View } from 'react-native';

import { capitalizeWords, createStyles, fonts, metrics, ModalHeader, palette, Sheet, type SheetHandle } from '../../../ui';
import type { GoalStats, IndicatorRecord, ValueRecord } from '../records';
import { pct, useWindowSize } from '../layout';
import { isMetaComparisonResponse, isMetaComparisonRollResponse, isMetaMultiValueResponse, isMetaRollResponse } from '../shapes';
import Meta from './Meta';

type Props = { bottomSheetRef: Ref<SheetHandle>; indicator: IndicatorRecord };
type Block = { title: string; metadata: GoalStats | undefined; separated: boolean };

const figures = (list: ValueRecord[] | undefined, firstSeparated: boolean): Block[] =>
  (list ?? []).map((v, index) => ({ title: v.label, metadata: v.metadata, separated: index > 0 || firstSeparated }));

/** The blocks of the detailed analysis, in order; the first goal shape that fits decides them. */
export function analysisBlocks(indicator: IndicatorRecord): Block[] {
  const { actual_value: actual, reference_value: reference } = indicator;
  if (isMetaComparisonResponse(indicator)) {
    return [
      { title: 'Realizado', metadata: actual?.metadata, separated: false },
      { title: 'Planejado', metadata: reference?.metadata, separated: true },
    ];
  }
  if (isMetaMultiValueResponse(indicator)) return figures(indicator.values, false);
  if (isMetaRollResponse(indicator)) return figures(indicator.items, false);
  if (isMetaComparisonRollResponse(indicator)) {
    return [
      { title: 'Valor atual', metadata: actual?.metadata, separated: false },
      { title: 'Metas', metadata: reference?.metadata, separated: true },
      ...figures(indicator.items, false),
    ];
  }
  return [];
}

const useStyles = createStyles(() => ({
  separator: {
    height: 1,
    backgroundColor: palette.darkIntermediary50,
    marginHorizontal: metrics.marginBase,
    marginVertical: metrics.marginSmall,
  },
  foot: { height: metrics.marginBase },
  bare: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall, marginBottom: metrics.marginBase, alignItems: 'center' },
  title: { color: palette.black, fontFamily: fonts.bold, fontWeight: '700', fontSize: metrics.fontBase, textAlign: 'center' },
  none: { color: palette.darkIntermediary100, fontFamily: fonts.regular, fontSize: metrics.fontSmall, marginTop: metrics.marginSmall },
}));

export const NO_STATISTICS_TEXT = 'Nenhuma estatística encontrada';

/** The "Análise detalhada" sheet: best and worst franchises and statistics of every figure. */
function MetaValues({ bottomSheetRef, indicator }: Props) {
  const { windowHeight: h } = useWindowSize();
  const styles = useStyles();
  return (
    <Sheet ref={bottomSheetRef} maxHeight={pct(h, 90)} header={<ModalHeader label="Análise detalhada" />} testID="meta-values-sheet">
      {analysisBlocks(indicator).map((block, index) => (
        <Fragment key={index}>
          {block.separated ? <View testID="meta-values-separator" style={styles.separator} /> : null}
          {block.metadata ? (
            <Meta title={block.title} metadata={block.metadata} showDetail showFranchises />
          ) : (
            // Zeros would read as real figures; say that none came instead.
            <View style={styles.bare}>
              <Text style={styles.title}>{capitalizeWords(block.title)}</Text>
              <Text style={styles.none}>{NO_STATISTICS_TEXT}</Text>
            </View>
          )}
        </Fragment>
      ))}
      <View style={styles.foot} />
    </Sheet>
  );
}

export default memo(MetaValues);
