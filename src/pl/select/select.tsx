import { StyleSheet, View } from 'react-native';

import { argb, THEME_COLOR } from '../../toolkit/colors';

// Placeholder until the selection screen lands.
export function SelectPage({ themeColor, gender }: { themeColor: number; gender: number }) {
  void themeColor;
  return <View style={styles.body} testID={`select-screen-${gender}`} />;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: argb(THEME_COLOR) } });
