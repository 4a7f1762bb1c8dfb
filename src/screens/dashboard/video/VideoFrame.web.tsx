import { createElement } from 'react';

import type { VideoFrameProps } from './frameTypes';

// Scripts and the page's own origin are needed by video players; no popups, top navigation or forms.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/**
 * Browsers: a sandboxed frame. A page cannot choose the Referer a frame sends, so the browser's own
 * (this app's origin, by the referrer policy) goes instead of the configured one.
 */
export default function VideoFrame({ uri, testID = 'video-frame' }: VideoFrameProps) {
  return createElement('iframe', {
    'data-testid': testID,
    title: 'Aprenda o caminho',
    src: uri,
    sandbox: SANDBOX,
    // Full screen through \`allow\` only: \`allowfullscreen\` beside it makes the browser warn.
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
