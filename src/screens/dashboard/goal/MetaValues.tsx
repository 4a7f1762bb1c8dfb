/*
 * Shows the detailed analysis of a goal record in a sheet, one block per figure. analysisBlocks
 * flattens the different chart shapes into a single list of titles and statistics, and the
 * component then draws that list without knowing which chart it came from. A block with statistics
 * is handed to Meta; one without gets its title and a short notice.
 */
import { Fragment, memo, type Ref } from 'react';
import { Text, View } from 'react-native';

import { capitalizeWords, createStyles, fonts, metrics, ModalHeader, palette, Sheet, type SheetHandle } from '../../../ui';
import { type IndicatorRecord, unhandledKind, type ValueRecord } from '../records';
import type { GoalStats } from './stats';
import { pct, useWindowSize } from '../layout';
import Meta from './Meta';
import { GOAL_IDS } from '../testIds';

type Props = { bottomSheetRef: Ref<SheetHandle>; indicator: IndicatorRecord };
/**
 * metadata is undefined when a figure came without statistics. separated asks for a line above the
 * block, not below it.
 */
type Block = { title: string; metadata: GoalStats | undefined; separated: boolean };

/**
 * The first figure has no line above it, so a list of A and B gives a separator before B only.
 */
const figures = (list: ValueRecord[]): Block[] => list.map((v, index) => ({ title: v.label, metadata: v.metadata, separated: index > 0 }));

/** The blocks of the detailed analysis, by the goal record's chart; any other record has none. */
export function analysisBlocks(indicator: IndicatorRecord): Block[] {
  // The chart is read only after this check, because the goal shape is the one that is narrowed to
  // here.
  if (indicator.shape.kind !== 'goal') return [];
  const { chart } = indicator.shape;
  switch (chart.kind) {
    case 'comparison':
      return [
        { title: 'Realizado', metadata: chart.actual_value.metadata, separated: false },
        { title: 'Planejado', metadata: chart.reference_value.metadata, separated: true },
      ];
    case 'multiValue':
      return figures(chart.values);
    case 'roll':
      return figures(chart.items);
    // figures counts from its own start, so the first item follows "Metas" without a line. With
    // items X and Y, the separators stand before "Metas" and before Y.
    case 'comparisonRoll':
      return [
        { title: 'Valor atual', metadata: chart.actual_value.metadata, separated: false },
        { title: 'Metas', metadata: chart.reference_value.metadata, separated: true },
        ...figures(chart.items),
      ];
    default:
      // Reached only by a chart kind without a case above; when the helper returns null or
      // undefined, the sheet gets no blocks.
      return unhandledKind(chart) ?? [];
  }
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
  // Blocks are keyed by position because titles come from the data and may repeat. Meta is called
  // without showInformation here, so no second sheet is mounted inside this one.
  return (
    <Sheet ref={bottomSheetRef} maxHeight={pct(h, 90)} header={<ModalHeader label="Análise detalhada" />} testID={GOAL_IDS.analysisSheet}>
      {analysisBlocks(indicator).map((block, index) => (
        <Fragment key={index}>
          {block.separated ? <View testID={GOAL_IDS.analysisSeparator} style={styles.separator} /> : null}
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
