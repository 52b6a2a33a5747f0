/*
 * Checks the native web view by replacing the WebView with a plain View that records its props.
 * The cases cover the props of an allowed page, the start addresses that must never reach a
 * WebView, and what allowNavigation returns and dials for later navigations.
 */
import { render, screen } from '@testing-library/react-native';

import { dial } from '../links/links';
import { allowNavigation, WebPageView } from './WebPageView.native';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockWebViewProps = jest.fn();

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebViewProps(props);
      return <View testID={props.testID as string} />;
    },
  };
});

jest.mock('../links/links', () => ({
  dial: jest.fn(async () => true),
  openOutside: jest.fn(async () => true),
}));

describe('in-app web view', () => {
  // Clears the recorded calls but keeps the implementations, so dial still resolves to true in
  // every case.
  beforeEach(() => jest.clearAllMocks());

  it('loads a web page with scripts on, no web storage kept, and every navigation through the filter', () => {
    render(<WebPageView url="https://api.example.com/privacy.html" testID="page" />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(mockWebViewProps).toHaveBeenCalledWith(
      expect.objectContaining({
        source: { uri: 'https://api.example.com/privacy.html' },
        originWhitelist: ['*'],
        onShouldStartLoadWithRequest: allowNavigation,
        javaScriptEnabled: true,
        domStorageEnabled: false,
        incognito: true,
        startInLoadingState: true,
        scalesPageToFit: true,
      }),
    );
  });

  // A tel: address is refused as a start page without dialling, because dialling happens only in
  // allowNavigation.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:10086'])('opens nothing for %p', (url) => {
    render(<WebPageView url={url} testID="page" />);
    expect(mockWebViewProps).not.toHaveBeenCalled();
    expect(dial).not.toHaveBeenCalled();
  });

  it.each([
    ['https://api.example.com/next.html', true, false],
    ['http://api.example.com', true, false],
    ['tel:400-000-0000', false, true],
    ['intent://pay#Intent;scheme=alipays;end', false, false],
    ['weixin://dl/business', false, false],
    ['about:blank', false, false],
  ])('navigation to %p: loads %p, dials %p', (url, loads, dials) => {
    expect(allowNavigation({ url })).toBe(loads);
    if (dials) expect(dial).toHaveBeenCalledWith(url);
    else expect(dial).not.toHaveBeenCalled();
  });
});
