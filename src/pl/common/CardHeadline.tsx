import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, PALETTE, THEME_COLOR } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { a11yLabels } from '../../locale/a11yLabels';
import { SaveToggle } from './saved/SaveToggle';
import type { Gender } from './gender';
import type { NameRef } from './saved/store';
import { speakEnglishName, useSpeechHandle } from './speakName';

// Text colour of both name cards, so the two lists read as one app.
export const CARD_TEXT_COLOR = PALETTE.cardText;
const SPEAK_BUTTON_COLOR = PALETTE.cardButton;

// A name card's first line: the English name at 23 in the card's own weight,
// the raised loudspeaker that speaks it, the button to its name page, and the
// save heart when the card knows which record it shows.
export function CardHeadline({
  name,
  gender,
  fontWeight,
  testID,
  saveRef,
}: {
  name: string;
  gender: Gender;
  fontWeight: TextStyle['fontWeight'];
  testID: string;
  saveRef?: NameRef;
}) {
  const { locale } = useBuildContext();
  const navigation = useNavigation<AppNavigation>();
  const speech = useSpeechHandle();
  // Lists recycle cards: a press under way reads the name the card holds
  // once language and pitch are set, so it speaks the card's current record.
  const current = useRef(name);
  useLayoutEffect(() => {
    current.current = name;
  }, [name]);

  const clickSoundAction = () => speakEnglishName(speech(), () => current.current);

  return (
    <View style={styles.row}>
      <Text style={[styles.name, { fontWeight }]} testID={testID}>
        {name}
      </Text>
      <RaisedButton
        onPress={() => void clickSoundAction()}
        color={SPEAK_BUTTON_COLOR}
        accessibilityLabel={a11yLabels(locale).speak(name)}
        testID="speak-button"
        style={styles.speak}
      >
        <Icon name="volume-up" size={22} color={argb(THEME_COLOR)} />
      </RaisedButton>
      {name === '' ? null : (
        <RaisedButton
          onPress={() => navigation.navigate('Name', { gender, name })}
          color={SPEAK_BUTTON_COLOR}
          accessibilityLabel={a11yLabels(locale).details(name)}
          testID="details-button"
          style={styles.details}
        >
          <Icon name="info-outline" size={22} color={argb(THEME_COLOR)} />
        </RaisedButton>
      )}
      {saveRef && saveRef.name !== '' ? <SaveToggle nameRef={saveRef} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as a touch target.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  name: { fontSize: 23, color: CARD_TEXT_COLOR, flexShrink: 1 },
  speak: {
    marginLeft: 12,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 24,
  },
  details: {
    marginLeft: 8,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 24,
  },
});
