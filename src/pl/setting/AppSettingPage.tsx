import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import type { AppNavigation } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { getPackageInfo } from '../../platform/packageInfo';
import { useBuildContext } from '../../toolkit/buildContext';
import { PALETTE } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { ToastUtil } from '../core/utils/toast_util';
import { IconItem, SettingCellType, type SettingIcon } from './item/IconItem';

// "version:%s" with every placeholder filled by "1.0.0(1)".
export function versionText(template: string, version: string, buildNumber: string): string {
  return format(template, `${version}(${buildNumber})`);
}

export function buildItems(s: S, version: string): IconItem[] {
  return [
    new IconItem(SettingCellType.privateType, s.privateTitle, 'accessibility-sharp', true),
    new IconItem(SettingCellType.clearCache, s.clearCache, 'cleaning-rounded', false),
    new IconItem(SettingCellType.appVersion, version, 'info-outlined', false),
  ];
}

function RowIcon({ icon }: { icon: SettingIcon }) {
  switch (icon) {
    case 'accessibility-sharp':
      return <Icon name="ion:accessibility-sharp" size={24} color={PALETTE.rowIcon} />;
    case 'cleaning-rounded':
      return <Icon name="cleaning-services" size={24} color={PALETTE.rowIcon} />;
    case 'info-outlined':
      return <Icon name="info-outline" size={24} color={PALETTE.rowIcon} />;
  }
}

export function AppSettingPage() {
  const context = useBuildContext();
  const navigation = useNavigation<AppNavigation>();
  const [items, setItems] = useState<IconItem[]>([]);
  const mounted = useRef(true);

  // Texts are read in the locale in force when the answer arrives, and kept.
  const updateUI = useCallback((version: string) => {
    const s = S.current;
    if (s) setItems(buildItems(s, version));
  }, []);

  const updateAppMessage = useCallback(async () => {
    const info = await getPackageInfo();
    // The screen may have closed while the platform answered.
    if (!mounted.current) return;
    const s = S.current;
    if (s) updateUI(versionText(s.version, info.version, info.buildNumber));
  }, [updateUI]);

  useEffect(() => {
    mounted.current = true;
    // The rows arrive with the package information, after the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    updateAppMessage().catch((error: unknown) => debugLog(`packageInfo-> ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [updateAppMessage]);

  const _onAppSettingClickAction = (index: number) => {
    if (index >= items.length) return;
    switch (items[index].cellType) {
      case SettingCellType.privateType:
        navigation.navigate('Privacy');
        break;
      case SettingCellType.clearCache:
        ToastUtil.toast(S.of(context).clearSuccess);
        break;
      case SettingCellType.appVersion:
        break;
    }
  };

  return (
    <View style={styles.body} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <Pressable
            key={item.cellType}
            onPress={() => _onAppSettingClickAction(index)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`setting-row-${item.cellType}`}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <RowIcon icon={item.icon} />
            <Text style={styles.title}>{item.title}</Text>
            {item.showArrow ? (
              <Icon name="ion:chevron-forward-outline" size={20} color={PALETTE.rowChevron} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PALETTE.white, paddingTop: 10 },
  list: { padding: 15 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    borderRadius: 8,
  },
  rowPressed: { backgroundColor: PALETTE.rowPressed },
  title: { flex: 1, fontSize: 16, color: PALETTE.ink },
});
