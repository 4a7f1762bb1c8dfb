import type { AccessibilityValue } from 'react-native';

/**
 * Browsers read no value on a button: the name holds the caption, then what the field shows, so a reader
 * hears it and voice control finds the field by its text (a text already in the name is not said twice).
 */
export function spokenField(name: string | undefined, shown: string | undefined): { accessibilityLabel?: string; accessibilityValue?: AccessibilityValue } {
  const label = [name, shown].filter((text, index, all): text is string => !!text && all.indexOf(text) === index).join(', ');
  return { accessibilityLabel: label || undefined };
}
