import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { RootStackParamList } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { delay } from '../../platform/timer';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, PALETTE, THEME_COLOR } from '../../toolkit/colors';
import { RaisedButton } from '../../toolkit/RaisedButton';
import type { Gender } from '../common/gender';
import { genderPicture } from '../common/genderPictures';
import { ToastUtil } from '../core/utils/toast_util';
import { putResultArgs } from './handoff';
import { matchNames } from './model/matcher';
import { loadNameData, type NameModel } from './model/name_model';
import type { SelectModel } from './model/select_model';
import { MAX_SELECT, SelectCollectView } from './view/collectview';

const MIN_SELECT = 2;
// Long enough for the "thinking" toast to be read before the results open.
export const THINKING_DELAY_MS = 1400;

export interface SelectPageProps {
  themeColor: number;
  gender: Gender;
}

// Chooses two to five traits and opens the result screen with the names of
// that gender that share at least two of them.
export function SelectPage({ themeColor, gender }: SelectPageProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The grid redraws itself; this screen only needs the latest choice.
  const selectArray = useRef<number[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSelectCallback = (models: SelectModel[]) => {
    const next: number[] = [];
    models.forEach((model, index) => {
      if (model.selected) next.push(index);
    });
    selectArray.current = next;
    debugLog(`selectArray->[${next.join(', ')}]`);
  };

  const search = async () => {
    const count = selectArray.current.length;
    if (count < MIN_SELECT || count > MAX_SELECT) {
      ToastUtil.toast(s.selectNoEnoughTip);
      return;
    }
    const chosen = [...selectArray.current];
    let matches: NameModel[];
    try {
      matches = matchNames(await loadNameData(gender), chosen);
    } catch (error) {
      // An unreadable or malformed data file ends the search quietly.
      debugLog(`loadNameData error->${String(error)}`);
      return;
    }
    if (matches.length === 0) {
      ToastUtil.toast(s.selectErrorTip);
      return;
    }
    ToastUtil.toast(s.selectThinking);
    await delay(THINKING_DELAY_MS);
    if (!mounted.current) return;
    const token = putResultArgs({
      gender,
      nameArray: matches,
      // The choice as it stands now, after the wait.
      selectArray: [...selectArray.current],
    });
    navigation.push('Result', { token });
  };

  // No busy state: every press runs a search of its own.
  const submitAction = () => {
    search().catch((error: unknown) => debugLog(`search error->${String(error)}`));
  };

  return (
    <ScrollView
      style={[styles.body, { backgroundColor: argb(THEME_COLOR) }]}
      contentContainerStyle={styles.content}
      testID={`select-screen-${gender}`}
    >
      <Text style={styles.tip}>{s.selectTipText}</Text>
      <SelectCollectView normalColor={THEME_COLOR} selectCallback={onSelectCallback} />
      <View style={styles.gap} />
      <RaisedButton
        onPress={submitAction}
        color={PALETTE.white}
        accessibilityLabel={s.selectSubmit}
        testID="submit-button"
        style={styles.submit}
      >
        <Image source={genderPicture(gender)} style={styles.submitPicture} />
        <Text style={[styles.submitText, { color: argb(themeColor) }]}>{s.selectSubmit}</Text>
      </RaisedButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
  tip: {
    color: PALETTE.white,
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  gap: { height: 50 },
  submit: {
    flexDirection: 'row',
    alignSelf: 'center',
    minWidth: 200,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  submitPicture: { width: 40, height: 40, marginRight: 12 },
  submitText: { fontSize: 20, textAlign: 'center' },
});
