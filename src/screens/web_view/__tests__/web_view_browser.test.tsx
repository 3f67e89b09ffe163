/*
 * Renders the browser version of `WebView`, which uses an iframe, and follows its loading state
 * and address reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView as BrowserWebView } from '../web_view.web';

const URL = 'https://pomsa.app/login/social/apple?passthrough=from:app';

describe('WebView in a browser', () => {
  it('shows a spinner until the frame loads, then reports the address it cannot read as the one asked for', () => {
    const onNavigate = jest.fn();
    render(<BrowserWebView url={URL} onNavigate={onNavigate} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    const [frame] = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
    expect(frame.props).toMatchObject({
      src: URL,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
    // With no readable address, the first load falls back to reporting `url`. The second finds an
    // address already reported and adds nothing, hence exactly one call below.
    fireEvent(frame, 'load');
    fireEvent(frame, 'load');

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(onNavigate.mock.calls).toEqual([[URL]]);
  });
});
