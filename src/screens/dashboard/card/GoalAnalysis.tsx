/*
 * Completes a goal card with its summary and a button that opens the detailed analysis. The button
 * and the MetaValues sheet meet through one ref: the sheet receives it, and the press calls open
 * on it. The button sits in CaptureHidden, like the card's "i" button, while the summary does not.
 */
import { memo, useCallback, useRef } from 'react';

import { CaptureHidden, createStyles, metrics, palette, type SheetHandle, ZVButton } from '../../../ui';
import Meta from '../goal/Meta';
import MetaValues from '../goal/MetaValues';
import type { GoalStats } from '../goal/stats';
import type { IndicatorRecord } from '../records';
import { CARD_IDS } from '../testIds';

/**
 * The metadata comes apart from the indicator because CardDash has already tested it, so no null
 * has to be handled here.
 */
type Props = { indicator: IndicatorRecord; metadata: GoalStats; index: number };

const useStyles = createStyles(() => ({
  analysis: { marginHorizontal: metrics.marginBase },
}));

/** The summary over franchises and the button to the detailed analysis, which this card owns. */
function GoalAnalysis({ indicator, metadata, index }: Props) {
  const styles = useStyles();
  const analysis = useRef<SheetHandle>(null);
  // The ref object stays the same between renders and its handle is read at press time, so no
  // dependency is needed; before the sheet has set it, a press does nothing.
  const openAnalysis = useCallback(() => analysis.current?.open(), []);
  return (
    <>
      <Meta title="Análise geral" subject={indicator.title} metadata={metadata} showInformation showStatus />
      <CaptureHidden>
        <ZVButton
          testID={CARD_IDS.analysis(index)}
          compact
          elevation
          buttonColor={palette.information100}
          style={styles.analysis}
          onPress={openAnalysis}
          accessibilityLabel={`Análise detalhada, ${indicator.title}`}
        >
          Análise detalhada
        </ZVButton>
      </CaptureHidden>
      <MetaValues bottomSheetRef={analysis} indicator={indicator} />
    </>
  );
}

export default memo(GoalAnalysis);
