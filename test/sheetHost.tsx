// A sheet host drawn on its own, without the helpers of test/utils (which load the sheet library
// before anything is drawn): for tests of what happens before, or without, the library's arrival.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '../src/ui/parts/sheet/SheetHost';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

export function renderInSheetHost(children: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetHost>{children}</SheetHost>
    </SafeAreaProvider>,
  );
}
