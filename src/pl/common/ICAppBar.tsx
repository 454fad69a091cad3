import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBuildContext } from '../../toolkit/buildContext';
import { PALETTE } from '../../toolkit/colors';
import { headingProps } from '../../toolkit/textProps';
import { a11yLabels } from '../../locale/a11yLabels';
import { AppBarButton } from './AppBarButton';
import { useFocusOnArrival } from './focusOnArrival';

// A light app bar that asks for dark status-bar icons while its screen is on
// top; a page opened over it gets the app's own style back.
function LightAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  const insets = useSafeAreaInsets();
  const { locale } = useBuildContext();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="dark" /> : null}
      <View style={styles.row}>
        <View style={styles.back}>
          {navigation.canGoBack() ? (
            <AppBarButton
              icon="arrow-back"
              color={PALETTE.ink}
              onPress={() => navigation.goBack()}
              accessibilityLabel={a11yLabels(locale).back}
              testID="back-button"
            />
          ) : null}
        </View>
        <Text ref={heading} style={styles.title} numberOfLines={1} {...headingProps(1)}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export const ICAppBar = {
  getBar(title: string) {
    return <LightAppBar title={title} />;
  },
};

const styles = StyleSheet.create({
  bar: {
    backgroundColor: PALETTE.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.hairline,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 8, minWidth: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: PALETTE.ink },
});
