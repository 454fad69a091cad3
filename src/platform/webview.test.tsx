import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './webview';

// What the native view is asked for (the library is mocked to pass its props
// through; see test/mocks.ts).
function settings(): Record<string, unknown> {
  render(<AppWebView uri="https://privacy.example/index.html" title="Private" testID="view" />);
  return screen.getByTestId('view').props as Record<string, unknown>;
}

describe('the native web view', () => {
  it('keeps http and https links inside the view', () => {
    expect(settings().originWhitelist).toEqual(expect.arrayContaining(['http://*', 'https://*']));
  });

  it("leaves multiple windows at the library's default", () => {
    // false would switch off its guard against CVE-2020-6506.
    expect(settings()).not.toHaveProperty('setSupportMultipleWindows');
  });
});
