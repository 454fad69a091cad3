import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { S } from '../../generated/l10n';

import type { AppNavigation } from '../../navigation';
import { useBuildContext } from '../../toolkit/buildContext';
import { PALETTE } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { Button } from '../../toolkit/Button';
import { slashBreaks } from '../../toolkit/slashBreak';
import { BREAK_ANYWHERE, ENGLISH, fitFontSize } from '../../toolkit/textProps';
import { a11yLabels } from '../../locale/a11yLabels';
import { SaveToggle } from './saved/SaveToggle';
import type { Gender } from './gender';
import type { NameRef } from './saved/store';
import { nearNamePage, warmNamePage } from './screenWarmup';
import { useCardWarning, type CardWarning } from './noteLevels';
import { speakEnglishName, useSpeechHandle } from './speakName';

// Text colour of both name cards, so the two lists read as one app.
export const CARD_TEXT_COLOR = PALETTE.cardText;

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
  const context = useBuildContext();
  const { locale } = context;
  const s = S.of(context);
  const warning = useCardWarning(gender, name);
  const navigation = useNavigation<AppNavigation>();
  const speech = useSpeechHandle();
  // Lists recycle cards: a press under way reads the name the card holds
  // once language and pitch are set, so it speaks the card's current record.
  const current = useRef(name);
  useLayoutEffect(() => {
    current.current = name;
  }, [name]);
  // While cards are on show, what their name page shares with other screens
  // is read ahead, so a tap on a details button waits for less.
  useEffect(() => nearNamePage(gender), [gender]);

  const clickSoundAction = () => speakEnglishName(speech(), () => current.current);

  return (
    <View style={styles.row}>
      <View style={styles.nameBlock}>
        <Text
          style={[styles.name, { fontWeight, fontSize: headlineFontSize(name) }]}
          testID={testID}
          {...ENGLISH}
        >
          {slashBreaks(name)}
        </Text>
        {warning && name !== '' ? (
          <WarningBadge
            level={warning}
            label={warning === 'avoid' ? s.nameLevelAvoid : s.nameLevelCaution}
            onPress={() => navigation.navigate('Name', { gender, name, at: 'check' })}
            accessibilityLabel={a11yLabels(locale).warning(
              warning === 'avoid' ? s.nameLevelAvoid : s.nameLevelCaution,
              name,
            )}
          />
        ) : null}
      </View>
      <Button
        onPress={() => void clickSoundAction()}
        label={a11yLabels(locale).speak(name)}
        icon="volume-up"
        iconOnly
        testID="speak-button"
        style={styles.speak}
      />
      {name === '' ? null : (
        <Button
          onPress={() => navigation.navigate('Name', { gender, name })}
          onPressIn={() => warmNamePage(gender)}
          label={a11yLabels(locale).details(name)}
          icon="info-outline"
          iconOnly
          testID="details-button"
          style={styles.details}
        />
      )}
      {saveRef && saveRef.name !== '' ? <SaveToggle nameRef={saveRef} /> : null}
    </View>
  );
}

const HEADLINE_SIZE = 23;
// Longer names ("Catherine/Katherine") are set smaller, down to this, and
// wrap after that; the buttons beside them never move off the card.
const LONG_NAME = 12;
const SMALLEST = 17;

export function headlineFontSize(name: string): number {
  return fitFontSize(name, HEADLINE_SIZE, LONG_NAME, SMALLEST);
}

// "Think twice" or "Avoid" with a warning sign, under the name: part of the
// card for a reader, and a way to the name page's check.
function WarningBadge({
  level,
  label,
  onPress,
  accessibilityLabel,
}: {
  level: CardWarning;
  label: string;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const color = level === 'avoid' ? PALETTE.levelAvoid : PALETTE.levelCaution;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={`warning-badge-${level}`}
      style={({ pressed }) => [styles.badgeTarget, pressed && styles.badgePressed]}
    >
      <View style={[styles.badge, { borderColor: color }]}>
        <Icon name="warning" size={14} color={color} />
        <Text style={[styles.badgeText, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As tall as a touch target.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  nameBlock: {
    flexShrink: 1,
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'flex-start',
  },
  name: {
    color: CARD_TEXT_COLOR,
    flexShrink: 1,
    maxWidth: '100%',
    ...BREAK_ANYWHERE,
  },
  // The badge is small; its touch target is a full 48 high.
  badgeTarget: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    marginTop: -6,
    marginBottom: -6,
  },
  badgePressed: { opacity: 0.6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: PALETTE.cautionBackground,
  },
  badgeText: { fontSize: 13, fontWeight: '700' },
  speak: { marginLeft: 12 },
  details: { marginLeft: 8 },
});
