import { StyleSheet, View } from 'react-native';

// Placeholder until the settings screen lands.
export function AppSettingPage() {
  return <View style={styles.body} testID="settings-screen" />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
