import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { argb } from '../../toolkit/colors';
import { getResultArgs } from './handoff';

// Stand-in result screen: shows what the search handed over.
export function ResultPage({ token }: { token?: string }) {
  const navigation = useNavigation<AppNavigation>();
  const args = getResultArgs(token);

  useEffect(() => {
    // A reloaded page has lost its matches; start again from home.
    if (!args) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [args, navigation]);

  if (!args) return <View style={styles.body} testID="result-screen" />;
  return (
    <View style={styles.body} testID="result-screen">
      <Text style={styles.line} testID="result-count">
        {String(args.nameArray.length)}
      </Text>
      <Text style={styles.line} testID="result-gender">
        {String(args.gender)}
      </Text>
      <Text style={styles.line} testID="result-select">
        {args.selectArray.join(',')}
      </Text>
      <Text style={styles.line} testID="result-names">
        {args.nameArray.map((name) => name.en_name).join('\n')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: argb(0xffffffff) },
  line: { fontSize: 16, marginBottom: 8 },
});
