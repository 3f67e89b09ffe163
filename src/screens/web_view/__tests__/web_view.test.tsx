/*
 * Renders the phone version of `WebView` and inspects the props it hands to the platform's web
 * view, since no real page loads here. Navigation is played by calling the handler prop directly,
 * and the top bar is checked through its accessibility labels and roles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WEB_VIEW_USER_AGENT, WebView } from '../web_view';

const URL = 'https://pomsa.app/login/social/apple?passthrough=from:app';

/**
 * Finds the platform view by its `userAgent` prop, skipping host nodes, whose type is a string.
 * The first match in tree order is returned; with no match it is undefined and reading `props`
 * fails the test.
 */
function platformWebView(): ReactTestInstance {
  const [found] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.userAgent !== undefined,
  );
  return found;
}

describe('WebView', () => {
  it('loads the address with the fixed iPhone user agent and the page settings', () => {
    render(<WebView url={URL} />);
    const view = platformWebView();
    expect(view.props).toMatchObject({
      source: { uri: URL },
      userAgent: WEB_VIEW_USER_AGENT,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      incognito: false,
      mediaPlaybackRequiresUserAction: true,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      startInLoadingState: true,
    });
    // The match above compares the constant with itself and would hold for any value, so its
    // content is checked here.
    expect(WEB_VIEW_USER_AGENT).toContain('iPhone OS 13_4_1');
    // Links in the app's own scheme are not loaded in the page.
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*', 'about:blank']);
  });

  it('reports every address the page navigates to', () => {
    const onNavigate = jest.fn();
    render(<WebView url={URL} onNavigate={onNavigate} />);
    const view = platformWebView();
    view.props.onNavigationStateChange({ url: URL });
    view.props.onNavigationStateChange({ url: 'https://pomsa.app/login/social?access_token=abc' });
    expect(onNavigate.mock.calls).toEqual([
      [URL],
      ['https://pomsa.app/login/social?access_token=abc'],
    ]);
  });

  it('shows the white text logo and no control in its top bar', () => {
    render(<WebView url={URL} />);
    expect(screen.getByLabelText('POMSA')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
