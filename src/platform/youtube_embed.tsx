import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { YouTubeEmbedProps } from './youtube_embed_types';

// The player page's own pause command, run inside the web view.
const PAUSE_SCRIPT =
  "document.querySelectorAll('video').forEach(function (v) { v.pause(); }); true;";

/** The embedded YouTube player in a web view, at 16:9 across the full width. */
export function YouTubeEmbed({ embedUrl, videoId, onController, testID }: YouTubeEmbedProps) {
  const view = useRef<WebView>(null);
  useEffect(() => {
    onController({ videoId, pause: () => view.current?.injectJavaScript(PAUSE_SCRIPT) });
  }, [videoId, onController]);
  return (
    <WebView
      ref={view}
      source={{ uri: embedUrl }}
      style={styles.player}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', aspectRatio: 16 / 9 },
});
