/*
 * Fills its parent with a web view showing one page, and asks `mayNavigate` about a load request
 * before letting it go ahead.
 */
import { useCallback } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { mayNavigate } from './address';
import type { VideoFrameProps } from './frameTypes';

type StartRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const WEB_ONLY = ['http://*', 'https://*'];
/**
 * Does nothing with a page's request for a new window, so the video stays where it is.
 */
const ignore = () => undefined;

/** Phones: the platform's web view, with the Referer header and no way out to other apps or windows. */
export default function VideoFrame({ uri, referer, testID = 'video-frame' }: VideoFrameProps) {
  // The answer depends on the requested url alone, so one function serves every render.
  const allow = useCallback((request: StartRequest) => mayNavigate(request.url), []);
  return (
    <WebView
      testID={testID}
      source={{ uri, headers: { Referer: referer } }}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={allow}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={ignore}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      style={{ flex: 1 }}
    />
  );
}
