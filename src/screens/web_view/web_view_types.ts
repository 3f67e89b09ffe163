/** Sent by the in-app web view on every platform, so the web host sees the same browser. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1 Mobile/15E148 Safari/604.1';

export type WebViewProps = {
  /** The address to show. */
  url: string;
  /** Called with every address the page navigates to, the first one included. */
  onNavigate?: (url: string) => void;
  testID?: string;
};
