import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webview';

export type { AppWebViewProps } from './webview';

// In the browser the page goes into an iframe filling the screen; a page that
// cannot load shows the browser's own error inside it.
export function AppWebView({ uri, title, testID }: AppWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        allow: 'fullscreen',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
