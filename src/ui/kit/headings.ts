import type { TextProps } from 'react-native';

// A screen's title is its one first-level heading, the titles of its cards and sections are second-level.
// Browsers read the level; phone readers announce headings without one.
export const screenHeading: TextProps = { accessibilityRole: 'header' };
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
