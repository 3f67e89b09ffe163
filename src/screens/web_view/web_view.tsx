import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView as PlatformWebView, type WebViewNavigation } from 'react-native-webview';

import { colors } from '@/constants/colors';

import { WEB_VIEW_USER_AGENT, type WebViewProps } from './web_view_types';
import { WebViewLoading } from './web_view_loading';
import { WebViewTopBar } from './web_view_top_bar';

export { WEB_VIEW_USER_AGENT, type WebViewProps } from './web_view_types';

// Only web addresses load in the page; a link in another scheme (the app's own sign-in
// return link among them) is handed to the phone, which routes it to the app.
const WEB_ORIGINS = ['http://*', 'https://*', 'about:blank'];

/** Shows `url` inside the app and reports every address the page moves to. */
export function WebView({ url, onNavigate, testID = 'webView' }: WebViewProps) {
  const { height } = useWindowDimensions();
  const reportNavigation = (navigation: WebViewNavigation): void => {
    onNavigate?.(navigation.url);
  };
  return (
    <View style={[styles.page, { height }]} testID={testID}>
      <WebViewTopBar />
      <PlatformWebView
        style={styles.content}
        source={{ uri: url }}
        userAgent={WEB_VIEW_USER_AGENT}
        originWhitelist={WEB_ORIGINS}
        onNavigationStateChange={reportNavigation}
        startInLoadingState
        renderLoading={WebViewLoading}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        incognito={false}
        mediaPlaybackRequiresUserAction
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        geolocationEnabled={false}
        webviewDebuggingEnabled={false}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  content: { flex: 1 },
});
