/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// On the web the library's root is a View and a flag in context: taken alone, so the rest of the
// library (its web gesture engines) loads with the sheets, not before the login.
export const GestureRoot: ComponentType<ViewProps> = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
