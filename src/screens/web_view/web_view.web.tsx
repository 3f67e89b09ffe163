import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';

import type { WebViewProps } from './web_view_types';
import { WebViewLoading } from './web_view_loading';
import { WebViewTopBar } from './web_view_top_bar';

export { WEB_VIEW_USER_AGENT, type WebViewProps } from './web_view_types';

// Scripts, forms and the page's own storage work as in a browser tab; new windows and
// taking over the app's own page do not.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * Shows `url` in a frame. A browser lets the app read the frame's address only while the
 * page is on the app's own origin; other addresses are not reported.
 */
export function WebView({ url, onNavigate, testID = 'webView' }: WebViewProps) {
  const { height } = useWindowDimensions();
  const frame = useRef<HTMLIFrameElement>(null);
  const lastReported = useRef<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  const report = (address: string): void => {
    if (address === lastReported.current) return;
    lastReported.current = address;
    onNavigate?.(address);
  };

  const handleLoad = (): void => {
    setIsLoading(false);
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin's page: its address is not ours to read.
    }
    if (address !== undefined && address !== 'about:blank') report(address);
    else if (lastReported.current === undefined) report(url);
  };

  return (
    <View style={[styles.page, { height }]} testID={testID}>
      <WebViewTopBar />
      <View style={styles.content}>
        <iframe
          ref={frame}
          src={url}
          title="Web page"
          sandbox={SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={handleLoad}
          style={FRAME_STYLE}
          data-testid="webViewFrame"
        />
        {isLoading && <WebViewLoading />}
      </View>
    </View>
  );
}

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  content: { flex: 1 },
});
