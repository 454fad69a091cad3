import { StyleSheet, View } from 'react-native';

import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import { TABLE_PRESSED_OPACITY } from '../../table_view/table_view';

// What both name lists give the table besides their rows: zero-height header
// and footer, a section body rounded at 12, and no row that reacts to taps.
export function cardListDelegate(
  rows: Pick<CupertinoTableViewDelegate, 'countSections' | 'countRowsInSection' | 'cellBuilder'>,
): CupertinoTableViewDelegate {
  return {
    ...rows,
    headerBuilder: () => <View style={styles.emptyEdge} />,
    footerBuilder: () => <View style={styles.emptyEdge} />,
    sectionDecoration: () => ({ borderRadius: 12 }),
    canSelectRow: () => false,
    onSelectRow: () => undefined,
    pressedOpacity: TABLE_PRESSED_OPACITY,
  };
}

const styles = StyleSheet.create({
  emptyEdge: { height: 0, alignSelf: 'stretch' },
});
