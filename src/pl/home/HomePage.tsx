import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb } from '../../toolkit/colors';
import { AppBarButton } from '../common/AppBarButton';
import { AppBarLabelButton } from '../common/AppBarLabelButton';
import { FEMALE, MALE, type Gender } from '../common/gender';
import { HOME_BOY, HOME_GIRL } from '../common/genderPictures';
import { warmMinePage } from '../common/screenWarmup';

const HOME_BG = require('../../../assets/images/home/home_bg.png');

// Upper half the girl, lower half the boy.
const GENDER_PICTURES: { gender: Gender; source: typeof HOME_GIRL; testID: string }[] = [
  { gender: FEMALE, source: HOME_GIRL, testID: 'girl-button' },
  { gender: MALE, source: HOME_BOY, testID: 'boy-button' },
];

// The app bar's buttons, given with the screen's first options: set from an
// effect, they made the navigator render a second time inside home's first
// commit. They change only with the navigator and the texts.
type Pusher = Pick<AppNavigation, 'push'>;
let lastHeader: {
  navigation: Pusher;
  s: S;
  options: Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'>;
} | null = null;

export function homeHeaderOptions(
  navigation: Pusher,
  s: S,
): Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'> {
  if (lastHeader?.navigation === navigation && lastHeader.s === s) return lastHeader.options;
  const clickSettingAction = () => navigation.push('Settings');
  const clickWatchAllAction = () => navigation.push('Book');
  const clickMineAction = () => navigation.push('Mine');
  const clickSearchAction = () => navigation.push('Search', {});
  const clickFromNameAction = () => navigation.push('FromName', {});
  const options: Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'> = {
    headerLeft: () => (
      <View style={styles.leading}>
        <AppBarButton
          icon="settings"
          onPress={clickSettingAction}
          accessibilityLabel={s.appSetting}
          testID="settings-button"
        />
      </View>
    ),
    headerRight: () => (
      <View style={[styles.trailing, styles.trailingRow]}>
        <AppBarLabelButton
          icon="translate"
          label={s.fromNameEntry}
          onPress={clickFromNameAction}
          accessibilityLabel={s.fromNameTitle}
          testID="fromname-button"
        />
        <AppBarLabelButton
          icon="search"
          label={s.searchEntry}
          onPress={clickSearchAction}
          accessibilityLabel={s.searchTitle}
          testID="home-search-button"
        />
        <AppBarButton
          icon="favorite"
          onPress={clickMineAction}
          onPressIn={warmMinePage}
          accessibilityLabel={s.mineTitle}
          testID="mine-button"
        />
        <AppBarButton
          icon="menu-book"
          onPress={clickWatchAllAction}
          accessibilityLabel={s.bookTitle}
          testID="book-button"
        />
      </View>
    ),
  };
  lastHeader = { navigation, s, options };
  return options;
}

export function MyHomePage({ themeColor }: { themeColor: number }) {
  const context = useBuildContext();
  const s = S.of(context);
  // Each tap pushes its own page: a second tap during the slide-in must not
  // retarget the page the first one opened.
  const navigation = useNavigation<AppNavigation>();

  const openSelect = (gender: Gender) => navigation.push('Select', { gender });

  return (
    <View style={[styles.body, { backgroundColor: argb(themeColor) }]} testID="home-screen">
      <View style={styles.panel}>
        <Image source={HOME_BG} style={styles.panelImage} resizeMode="cover" />
        {GENDER_PICTURES.map(({ gender, source, testID }) => (
          <View style={styles.half} key={testID}>
            <Pressable
              onPress={() => openSelect(gender)}
              accessibilityRole="button"
              accessibilityLabel={gender === FEMALE ? s.bookFemale : s.bookMan}
              testID={testID}
              style={({ pressed }) => pressed && styles.picturePressed}
            >
              <Image source={source} style={styles.picture} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  panel: {
    flex: 1,
    margin: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  picturePressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  leading: { paddingHorizontal: 8 },
  trailing: { marginRight: 8, flexShrink: 0 },
  // Each button is a full 48 dp target; their own padding spaces the icons.
  trailingRow: { flexDirection: 'row', alignItems: 'center' },
});
