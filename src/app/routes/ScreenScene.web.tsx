import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ArrivingScene } from './ArrivingScene';

/** A tab screen that is not shown stays drawn under the one that is: only the one shown is active. */
export function ScreenScene({ children }: { children: ReactNode }) {
  return <ArrivingScene active={useIsFocused()}>{children}</ArrivingScene>;
}
