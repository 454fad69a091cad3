// Library mocks every test needs: native modules that throw or do nothing
// outside a phone.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(async () => ({ success: true })),
  isWechatInstalled: jest.fn(async () => ({ success: false })),
  launchMiniProgram: jest.fn(async () => ({ success: true })),
  shareImage: jest.fn(async () => ({ success: true })),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// The native module itself, where WeChat's own responses arrive.
jest.mock('expo-native-wechat/build/module', () => ({
  __esModule: true,
  default: { addListener: jest.fn(() => ({ remove: jest.fn() })) },
}));
