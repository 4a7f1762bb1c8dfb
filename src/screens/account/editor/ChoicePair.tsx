import { Fragment } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { chosenState, createStyles, fonts, hp, metrics, palette, ZVButton } from '../../../ui';

const useStyles = createStyles((_: { wh: number }) => ({
  label: { color: palette.darkIntermediary100, fontSize: metrics.fontMedium, fontFamily: fonts.medium, marginBottom: metrics.marginTiny },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: metrics.marginBase },
  // Half a phone's width holds "INDICADOR BAIXO" only a size below the usual caption.
  caption: { fontSize: metrics.fontMedium, marginHorizontal: 0 },
  // As a field's own note under it.
  message: { color: palette.error100, fontSize: metrics.fontTiny, fontFamily: fonts.semiBold, marginLeft: metrics.marginSmall, marginTop: metrics.marginTiny },
}));

export type Choice = { caption: string; chosen: boolean; onPress: () => void; testID: string };

export type ChoicePairProps = {
  title: string;
  choices: readonly [Choice, Choice];
  /** The chosen one is filled in this colour, the other outlined in `otherColor`. */
  chosenColor: string;
  otherColor: string;
  uppercase?: boolean;
  /** What the pair still needs, shown under it while set. */
  message?: string;
  messageTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A labelled pair of equally wide buttons, the chosen one filled. */
export function ChoicePair({ title, choices, chosenColor, otherColor, uppercase = false, message, messageTestID, style }: ChoicePairProps) {
  const styles = useStyles({ wh: hp(100) });
  return (
    <View style={style}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.pair}>
        {choices.map((choice, i) => (
          <Fragment key={choice.testID}>
            {i > 0 ? <View style={styles.gap} /> : null}
            <ZVButton
              compact
              uppercase={uppercase}
              mode={choice.chosen ? 'contained' : 'outlined'}
              buttonColor={choice.chosen ? chosenColor : otherColor}
              onPress={choice.onPress}
              style={styles.half}
              labelStyle={styles.caption}
              testID={choice.testID}
              accessibilityLabel={choice.caption}
              {...chosenState(choice.chosen)}
            >
              {choice.caption}
            </ZVButton>
          </Fragment>
        ))}
      </View>
      {message ? (
        <Text style={styles.message} testID={messageTestID} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
