import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles } from '../../ui/theme';
import SandboxBanner from '../SandboxBanner';

const useStyles = createStyles(() => ({ main: { flex: 1 } }));

/** What every screen sits in: the status bar, the sandbox strip and the main landmark. */
export default function AppFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <>
      <StatusBar style="dark" />
      <SandboxBanner />
      {/* The screens, their sheets and the tab bar; toasts and the sandbox strip are live regions of their own. */}
      <View role="main" style={styles.main}>
        {children}
      </View>
    </>
  );
}
