/*
 * Draws a sideways scrolling row of department chips and reports presses through onToggle. It
 * holds no state: the caller owns the chosen list and passes it back in, which is what turns a
 * chip on or off.
 */
import { ScrollView, Text, View } from 'react-native';

import { chosenState, createStyles, fonts, metrics, palette, ZVButton } from '../../../ui';
import { EDITOR_IDS as IDS } from '../testIds';

const useStyles = createStyles(() => ({
  field: { marginTop: metrics.marginBase },
  label: { color: palette.darkIntermediary100, fontSize: metrics.fontMedium, fontFamily: fonts.medium, marginBottom: metrics.marginTiny },
  chip: { marginRight: metrics.marginSmall },
}));

/**
 * Department names double as React keys and as part of the test ids, so the list must not repeat
 * one.
 */
type Props = { departments: readonly string[]; chosen: readonly string[]; onToggle: (department: string) => void };

/** The other departments the indicator can be copied into, each a chip that is on or off. */
export default function DuplicateChips({ departments, chosen, onToggle }: Props) {
  // The hook runs before the early return to keep the hook order constant. With no departments the
  // label goes too, leaving no heading over an empty row.
  const styles = useStyles();
  if (departments.length === 0) return null;
  return (
    <View style={styles.field} testID={IDS.duplicates}>
      <Text style={styles.label}>Duplicar indicador em outro departamento</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {departments.map((department) => {
          // Matching is by exact name, so a different spelling or case counts as not chosen.
          const on = chosen.includes(department);
          return (
            <ZVButton
              key={department}
              compact
              mode={on ? 'contained' : 'outlined'}
              buttonColor={on ? palette.success100 : palette.intermediary100}
              labelColor={palette.light100}
              onPress={() => onToggle(department)}
              style={styles.chip}
              testID={IDS.duplicate(department)}
              accessibilityLabel={`Duplicar em ${department}`}
              {...chosenState(on)}
            >
              {department}
            </ZVButton>
          );
        })}
      </ScrollView>
    </View>
  );
}
