// The scrolling baseline: the shipped male book in a plain react-native-web
// FlatList, each row a white card with the book card's lines and sizes.
import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import BOOK from '../../assets/data/name_man_all.json';

function Row({ item }) {
  return (
    <View style={styles.card}>
      <View style={styles.headline}>
        <Text style={styles.name}>{item.eName}</Text>
        <View style={styles.speak} />
      </View>
      <Text style={styles.second}>{item.eName}</Text>
      <Text style={styles.meaning}>Moral: {item.eMean}</Text>
    </View>
  );
}

function Page() {
  return (
    <View style={styles.page}>
      <FlatList
        testID="book-table"
        data={BOOK}
        keyExtractor={(item) => item.eName}
        renderItem={({ item }) => <Row item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2196F3', padding: 10 },
  card: { backgroundColor: '#fff', padding: 15, marginBottom: 10, borderRadius: 10 },
  headline: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  name: { fontSize: 23, fontWeight: '700', color: 'rgba(0,0,0,0.87)' },
  speak: { marginLeft: 12, width: 48, height: 32, borderRadius: 16, backgroundColor: '#eef3fc' },
  second: { fontSize: 17, color: 'rgba(0,0,0,0.87)', marginTop: 4, marginBottom: 9 },
  meaning: { fontSize: 15, color: 'rgba(0,0,0,0.6)' },
});

registerRootComponent(Page);
