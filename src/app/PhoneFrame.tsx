import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Phones fill the screen; the web build wraps the app in a phone-wide column (PhoneFrame.web.tsx). */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
