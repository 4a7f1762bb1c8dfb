import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { reportEvent } from '../events';
import { showToast } from '../toast';
import type { ShareState } from './context';
import { footerTexts, SHARE_EVENT, SHARE_FAILED_TEXT, sharedFileName, type FooterTexts, type ShareDetails } from './names';
import { capturePicture, sharePicture } from './picture';

/** Two frames: the band and the hidden controls are on screen before the card is drawn into the picture. */
const afterDrawn = (done: () => void) => {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(done);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
};

/**
 * One card's share: the band is drawn under the card and its controls step aside, the card is
 * captured, then handed to the share sheet (or the browser's download). A failure changes nothing
 * but a toast.
 */
export function useCardShare(details: ShareDetails) {
  const ref = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });
  const latest = useRef(details);
  useLayoutEffect(() => {
    latest.current = details;
  });
  const [footer, setFooter] = useState<FooterTexts | null>(null);
  const [running, setRunning] = useState(false);
  const drawn = useRef<(() => void) | null>(null);

  useEffect(() => (footer ? afterDrawn(() => drawn.current?.()) : undefined), [footer]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  }, []);

  const share = useCallback(async () => {
    const current = latest.current;
    if (drawn.current || current.disabled) return;
    const shown = new Promise<void>((resolve) => {
      drawn.current = resolve;
    });
    setRunning(true);
    try {
      setFooter(footerTexts(current, new Date()));
      await shown;
      if (!ref.current) throw new Error('o cartão saiu da tela');
      const picture = await capturePicture(ref.current, size.current);
      setFooter(null);
      if (await sharePicture(picture, sharedFileName(current.title, current.unit, current.period.startDate))) {
        reportEvent(SHARE_EVENT, { kind: current.kind });
      }
    } catch (error) {
      setFooter(null);
      console.warn('[compartilhar] falha ao gerar a imagem:', error instanceof Error ? error.message : String(error));
      showToast(SHARE_FAILED_TEXT, 'danger');
    } finally {
      drawn.current = null;
      setRunning(false);
    }
  }, []);

  const disabled = running || Boolean(details.disabled);
  const state = useMemo<ShareState>(
    () => ({ capturing: footer !== null, disabled, title: details.title, share: () => void share() }),
    [footer, disabled, details.title, share],
  );
  return { ref, onLayout, footer, state };
}
