import { StyleSheet, View } from 'react-native';

// Placeholder until the result screen lands.
export function ResultPage({ token }: { token?: string }) {
  void token;
  return <View style={styles.body} testID="result-screen" />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
