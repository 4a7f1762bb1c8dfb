/*
 * Wraps a section's content in the common card look. The same heading and children go into either
 * a plain View or a ShareCard, depending on whether share is given.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, sectionHeading, shadows, ShareCard, type ShareDetails } from '../../../ui';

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

type Props = { title?: string; testID: string; children: ReactNode; share?: ShareDetails };

/** A white rounded card with a light shadow, with an optional title; with `share`, one that can be shared as a picture. */
export default function SectionCard({ title, testID, children, share }: Props) {
  const styles = useStyles();
  // A missing or empty title gives no heading at all, so the content starts at the card's padding.
  const heading = title ? (
    <Text style={styles.title} {...sectionHeading}>
      {title}
    </Text>
  ) : null;
  // Both branches take the same style and testID, so a card looks up and lays out alike whether or
  // not it can be shared.
  if (share) {
    return (
      <ShareCard details={share} style={styles.card} testID={testID}>
        {heading}
        {children}
      </ShareCard>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {heading}
      {children}
    </View>
  );
}
