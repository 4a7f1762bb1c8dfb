/*
 * Wraps its children in a white, rounded, shadowed card and puts a heading above them when a title
 * is given.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, sectionHeading, shadows } from '../../ui';

const useStyles = createStyles(() => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: metrics.radiusBig,
    marginHorizontal: metrics.marginBase,
    marginTop: metrics.marginBase,
    padding: metrics.marginBase,
    ...shadows[0],
  },
  title: { fontFamily: fonts.semiBold, fontSize: metrics.fontBase, color: palette.darkBlue100 },
}));

/** A white rounded card with a light shadow, with an optional title. */
export default function SectionCard({ title, testID, children }: { title?: string; testID: string; children: ReactNode }) {
  // A missing title and an empty one are treated alike: no Text is drawn, so no blank line is left
  // above the children. The props in sectionHeading are spread after the style, so a style in
  // there would replace the title's own.
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {title ? (
        <Text style={styles.title} {...sectionHeading}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}
