/*
 * Provides the presentational pieces of a gallery page: a bordered card with a heading, a wrapping
 * row for samples, a small caption and an accent band. They hold no state and draw whatever
 * children they are given, so they nest freely, typically rows and captions inside a card. All
 * four read one shared style sheet, so a change there reaches each of them.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette } from '../../theme';

const useStyles = createStyles(() => ({
  section: {
    marginHorizontal: metrics.marginBase,
    marginBottom: metrics.marginBase,
    padding: metrics.marginBase,
    backgroundColor: palette.white,
    borderRadius: metrics.radiusBase,
    borderWidth: 0.5,
    borderColor: palette.lightIntermediary100,
    gap: metrics.marginSmall,
  },
  title: { fontFamily: fonts.semiBold, fontSize: metrics.fontBase, color: palette.dark100 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: metrics.marginSmall },
  caption: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.darkIntermediary100 },
  band: { backgroundColor: palette.secondary100, paddingVertical: metrics.marginSmall, borderRadius: metrics.radiusBase },
}));

/**
 * The title is both the visible heading and part of the testID, so "Texto" gives "gallery-Texto";
 * renaming a section also renames its testID.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={useStyles().row}>{children}</View>;
}

export function Caption({ children }: { children: ReactNode }) {
  return <Text style={useStyles().caption}>{children}</Text>;
}

/** The accent band that carries the unit selector on the main screens. */
export function Band({ children }: { children: ReactNode }) {
  return <View style={useStyles().band}>{children}</View>;
}
