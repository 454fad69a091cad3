import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings } from '../../platform/config';
import { AppWebView } from '../../platform/webview';
import { ChannelUtil, toChannelString } from '../core/utils/channel_util';

export class PrivateWebviewPageState {
  // The maker's privacy page, told which product and channel is asking.
  static getInitUrl(host: string = appSettings().privacyHost): string {
    return `https://${host}/index.html?name=Veyora&channel=${toChannelString(ChannelUtil.instance.channel)}`;
  }
}

export function PrivateWebviewPage() {
  // Fixed when the page is made: the web view loads it once.
  const [url] = useState(() => PrivateWebviewPageState.getInitUrl());
  return (
    <View style={styles.body} testID="privacy-screen">
      <AppWebView uri={url} testID="privacy-webview" />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#fff' } });
