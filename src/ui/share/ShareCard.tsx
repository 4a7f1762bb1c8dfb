/*
 * Frames a card for its picture: useCardShare gives the ref, the layout handler and the footer
 * texts, and its state reaches the controls among the children through context.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ShareContext } from './context';
import type { ShareDetails } from './names';
import { ShareFooter } from './ShareFooter';
import { useCardShare } from './useCardShare';

type Props = { details: ShareDetails; style?: StyleProp<ViewStyle>; testID: string; children: ReactNode };

/** A card that can be shared as a picture: its `ShareButton` and `CaptureHidden` parts sit inside. */
export function ShareCard({ details, style, testID, children }: Props) {
  const { ref, onLayout, footer, state } = useCardShare(details);
  // Android may flatten a plain View away; collapsable={false} keeps a native view behind the ref.
  // The footer sits inside that view.
  return (
    <View ref={ref} collapsable={false} style={style} testID={testID} onLayout={onLayout}>
      <ShareContext.Provider value={state}>{children}</ShareContext.Provider>
      {footer ? <ShareFooter texts={footer} testID={`${testID}-share-footer`} /> : null}
    </View>
  );
}
