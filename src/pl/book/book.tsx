import { StyleSheet, View } from 'react-native';

// Placeholder until the name book lands.
export function BookPage({ themeColor }: { themeColor: number }) {
  void themeColor;
  return <View style={styles.body} testID="book-screen" />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
