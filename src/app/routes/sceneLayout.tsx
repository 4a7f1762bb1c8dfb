import type { ReactElement } from 'react';

import { ScreenScene } from './ScreenScene';

/** Every screen of the navigators sits in a ScreenScene. */
export const sceneLayout = ({ children }: { children: ReactElement }) => <ScreenScene>{children}</ScreenScene>;
