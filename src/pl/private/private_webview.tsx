import { StyleSheet, View } from 'react-native';

// Placeholder until the privacy page lands.
export function PrivateWebviewPage() {
  return <View style={styles.body} testID="privacy-screen" />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
