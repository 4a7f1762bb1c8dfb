/*
 * Draws a caption over a horizontally scrolling row of buttons, one per name, for a choice that
 * its parent owns. The row holds no selection of its own: a tap hands the name to `onChoose`, and
 * the fill moves once a new `chosen` comes back through the props.
 */
import { memo } from 'react';
import { ScrollView, Text } from 'react-native';

import type { IndicatorView } from '../../../session';
import { chosenState, createStyles, fonts, metrics, palette, ZVButton } from '../../../ui';
import { pct, useWindowSize } from '../layout';

/** Names to choose from, the chosen one and what a tap does. */
export type Choice = { names: string[]; chosen: string | null; onChoose: (name: string) => void };
export type ViewChoice = { names: IndicatorView[]; chosen: IndicatorView; onChoose: (view: IndicatorView) => void };

type Props = { caption: string; choice: Choice; testID: string };

const useStyles = createStyles((i: { w: number }) => ({
  caption: {
    color: palette.white,
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: metrics.fontMedium,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginSmall,
    marginBottom: metrics.marginTiny,
  },
  buttons: { paddingHorizontal: metrics.marginBase, gap: metrics.marginSmall },
  button: { minWidth: pct(i.w, 38) },
  idle: { backgroundColor: palette.light100 },
}));

/** A caption over a sideways row of names, the chosen one filled. */
function ChoiceRow({ caption, choice: { names, chosen, onChoose }, testID }: Props) {
  // The column's width sets the smallest button: 38% of a 400-point column is 152 points, and a
  // longer name may still widen its button.
  const { w } = useWindowSize();
  const styles = useStyles({ w });
  return (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons} testID={testID}>
        {names.map((name, index) => {
          // Matched by text, so a null `chosen` leaves every button outlined.
          const selected = name === chosen;
          // The index in the key keeps two equal names apart.
          return (
            <ZVButton
              key={`${index}-${name}`}
              testID={`${testID}-${index}`}
              accessibilityLabel={name}
              {...chosenState(selected)}
              compact
              mode={selected ? 'contained' : 'outlined'}
              buttonColor={palette.primary100}
              labelColor={palette.light100}
              style={[styles.button, !selected && styles.idle]}
              onPress={() => onChoose(name)}
            >
              {name}
            </ZVButton>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * Memo compares props by identity, so the parent must keep the same `choice` object between
 * renders for a render to be skipped.
 */
export default memo(ChoiceRow);
