/*
 * Shows a titled video panel over a dimmed backdrop. The parent owns the show flag: a press on the
 * backdrop calls setShow(false), and the next render with show false removes the modal and the
 * frame in it. The link goes through webAddress before a frame is made, so a refused link leaves
 * the panel with its header and no frame.
 */
import { memo, useCallback } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { config } from '../../../api';
import { createStyles, metrics, ModalHeader, palette } from '../../../ui';
import { pct, useWindowSize } from '../layout';
import { webAddress } from './address';
import VideoFrame from './VideoFrame';

type Props = { show: boolean; setShow: (show: boolean) => void; link: string | null; testID?: string };

/**
 * The width loses the margin twice and left gains it once, so the panel keeps equal gaps at both
 * sides of the area that starts at left and is w wide.
 */
const useStyles = createStyles((i: { w: number; h: number; left: number }) => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.dark50 },
  panel: {
    position: 'absolute',
    top: pct(i.h, 34),
    left: i.left + metrics.marginSmall,
    width: i.w - metrics.marginSmall * 2,
    height: pct(i.h, 34),
    backgroundColor: palette.white,
    borderRadius: metrics.radiusBase,
    overflow: 'hidden',
  },
  frame: { flex: 1 },
}));

// The system back action must not close the window; only the backdrop does.
const stay = () => undefined;

/** A window over the screen with the video page; the page exists only while the window is shown. */
function WebviewPlayer({ show, setShow, link, testID = 'webview-player' }: Props) {
  const { w, windowHeight, left } = useWindowSize();
  const styles = useStyles({ w, h: windowHeight, left });
  const hide = useCallback(() => setShow(false), [setShow]);
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, shown or not.
  if (!show) return null;
  const uri = webAddress(link);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={stay} accessibilityLabel="Aprenda o caminho">
      <Pressable testID={`${testID}-backdrop`} accessibilityRole="button" accessibilityLabel="Fechar vídeo" style={styles.backdrop} onPress={hide} />
      <View testID={testID} style={styles.panel}>
        <ModalHeader label="Aprenda o caminho" />
        <View style={styles.frame}>{uri ? <VideoFrame uri={uri} referer={config.mainApiUrl} testID={`${testID}-frame`} /> : null}</View>
      </View>
    </Modal>
  );
}

export default memo(WebviewPlayer);
