import type { ReactElement } from 'react';

import { AppRoute, TabRoute } from '../../ui/navigation';
import { PhoneColumn } from './PhoneColumn';
import { ScreenScene } from './ScreenScene';

// The tabs whose cards flow in columns on a wide window, and the tabs' own frame; every other screen is one column.
const WIDE: ReadonlySet<string> = new Set([AppRoute.DefaultRoutes, TabRoute.Home, TabRoute.Dashboard, TabRoute.BI]);

/** Every screen of the navigators sits in a ScreenScene. */
export const sceneLayout = ({ children, route }: { children: ReactElement; route: { name: string } }) => (
  <ScreenScene>{WIDE.has(route.name) ? children : <PhoneColumn>{children}</PhoneColumn>}</ScreenScene>
);
