/*
 * Lays out one block of goal statistics, with flags deciding which sections appear. Status counts
 * are turned into summary entries for SectionBar, the best and worst lists become coloured bands,
 * and the general figures go to Card and Percentile. The explanations sheet is mounted beside them
 * and stays under this component's control through a ref, which the button in the title row uses
 * to open it.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { CaptureHidden, capitalizeWords, createStyles, fonts, formatNumber, metrics, palette, type SheetHandle, ZVButtonIcon } from '../../../ui';
import type { GoalStats } from './stats';
import Card from './Card';
import Explanations from './Explanations';
import Percentile from './Percentile';
import SectionBar from './SectionBar';
import { STATISTICS_ROWS, statusSummary } from './summary';
import { GOAL_IDS } from '../testIds';

/**
 * The four flags default to false, so a caller that sets none gets at most the title.
 */
type Props = {
  /**
   * The explanations button is drawn inside the title row, so showInformation needs a title for
   * the button to appear.
   */
  title?: string;
  /** What the block sums up (the card's title), named by its explanations button. */
  subject?: string;
  metadata: GoalStats;
  showDetail?: boolean;
  showInformation?: boolean;
  showStatus?: boolean;
  /**
   * Each list also needs to be present: null hides its heading, while an empty list still shows
   * the heading with no bands under it.
   */
  showFranchises?: boolean;
};

const useStyles = createStyles(() => ({
  box: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall, marginBottom: metrics.marginBase },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.black, fontFamily: fonts.bold, fontWeight: '700', fontSize: metrics.fontBase, textAlign: 'center' },
  infoButton: { marginLeft: metrics.marginSmall },
  section: {
    color: palette.darkIntermediary100,
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: metrics.fontSmall,
    marginTop: metrics.marginBase,
  },
  bandGood: { backgroundColor: palette.success10, borderRadius: metrics.radiusBase, padding: metrics.marginSmall },
  bandPoor: { backgroundColor: palette.error10, borderRadius: metrics.radiusBase, padding: metrics.marginSmall },
  bandGap: { marginTop: metrics.marginSmall },
  textGood: { color: palette.success100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
  textPoor: { color: palette.error100, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: metrics.fontSmall },
  row: { flexDirection: 'row', gap: metrics.marginSmall },
  cell: { flex: 1 },
  rowGap: { marginTop: metrics.marginSmall },
}));

/** One block of goal statistics; the flags choose its sections. */
function Meta({ title, subject, metadata, showDetail = false, showInformation = false, showStatus = false, showFranchises = false }: Props) {
  const styles = useStyles();
  const explanations = useRef<SheetHandle>(null);
  // The ref is read at the moment of the press, so the callback can stay the same between renders.
  // If no sheet is mounted, the press does nothing.
  const openExplanations = useCallback(() => explanations.current?.open(), []);
  // Keyed on the status object so that SectionBar receives the same array while the status is
  // unchanged. A new array on each render would defeat both its memo and its cached shares.
  const summary = useMemo(() => statusSummary(metadata.status), [metadata.status]);
  // These may be null as well as empty, and the sections below test them for presence, not for
  // length.
  const { top_3: best, bottom_3: worst } = metadata.status;
  const stats = metadata.statistics;

  // The index is part of the key because two franchises may carry the same name. The gap is added
  // from the second band on, so the first sits directly under its heading.
  const bands = (names: string[], good: boolean) =>
    names.map((name, index) => (
      <View key={`${index}-${name}`} style={[good ? styles.bandGood : styles.bandPoor, index > 0 && styles.bandGap]}>
        <Text style={good ? styles.textGood : styles.textPoor}>{name}</Text>
      </View>
    ));

  // Sections keep a fixed order whatever flags are set: title, status, best, worst, general
  // figures, percentiles. STATISTICS_ROWS decides both the grouping and the order of the cards,
  // and cells share a row's width equally because each has flex 1.
  return (
    <View testID={GOAL_IDS.summary} style={styles.box}>
      {title ? (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{capitalizeWords(title)}</Text>
          {showInformation ? (
            <CaptureHidden>
              <ZVButtonIcon
                testID={GOAL_IDS.explanations}
                accessibilityLabel={subject ? `Explicações de ${subject}` : 'Explicações'}
                icon="progress-question"
                buttonColor={palette.warning10}
                iconColor={palette.warning100}
                iconSize={metrics.fontExtra}
                compact
                onPress={openExplanations}
                style={styles.infoButton}
              />
            </CaptureHidden>
          ) : null}
        </View>
      ) : null}
      {showStatus ? (
        <>
          <Text style={styles.section}>Franquias por status</Text>
          <SectionBar values={summary} />
        </>
      ) : null}
      {showFranchises && best ? (
        <>
          <Text style={styles.section}>Melhores 3 franquias</Text>
          {bands(best, true)}
        </>
      ) : null}
      {showFranchises && worst ? (
        <>
          <Text style={styles.section}>Piores 3 franquias</Text>
          {bands(worst, false)}
        </>
      ) : null}
      {showDetail ? (
        <>
          <Text style={styles.section}>Estatísticas gerais</Text>
          {STATISTICS_ROWS.map((row, index) => (
            <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
              {row.map(([label, field]) => (
                <Card key={label} label={label} value={formatNumber(stats[field] as number)} style={styles.cell} />
              ))}
            </View>
          ))}
          <Text style={styles.section}>Percentil</Text>
          <Percentile p25={stats.p25} p50={stats.p50} p75={stats.p75} p95={stats.p95} />
        </>
      ) : null}
      {showInformation ? <Explanations sheetRef={explanations} /> : null}
    </View>
  );
}

export default memo(Meta);
