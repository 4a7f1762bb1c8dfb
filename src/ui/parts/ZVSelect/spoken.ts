import type { AccessibilityValue } from 'react-native';

/** Phones: VoiceOver and TalkBack read the field's name, then its value (what it shows). */
export function spokenField(name: string | undefined, shown: string | undefined): { accessibilityLabel?: string; accessibilityValue?: AccessibilityValue } {
  const label = name || shown;
  return { accessibilityLabel: label, accessibilityValue: shown && shown !== label ? { text: shown } : undefined };
}
