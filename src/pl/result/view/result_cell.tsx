import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { useBuildContext, type BuildContext } from '../../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../../toolkit/colors';
import { RaisedButton } from '../../../toolkit/RaisedButton';
import { a11yLabels } from '../../common/a11yLabels';
import { localeCase, speakEnglishName, useSpeechHandle } from '../../common/speakName';
import type { NameModel } from '../../select/model/name_model';

export function enNameString(model: NameModel): string {
  return model.en_name;
}

export function chNameString(model: NameModel, context: BuildContext): string {
  switch (localeCase(context.locale)) {
    case 'traditional':
      return model.f_name;
    case 'simplified':
      return model.ch_name;
    default:
      return model.en_name;
  }
}

// Fields are joined as they are, empty or not: the separators always show.
export function meanString(model: NameModel, context: BuildContext): string {
  const label = S.of(context).resultMean;
  switch (localeCase(context.locale)) {
    case 'traditional':
      return `${label}: ${model.en_mean}  ${model.f_mean}`;
    case 'simplified':
      return `${label}: ${model.en_mean}  ${model.ch_mean}`;
    default:
      return `${label}:  ${model.en_mean}`;
  }
}

export function famousString(model: NameModel, context: BuildContext): string {
  const label = S.of(context).resultFamous;
  const famous = model.en_famous !== '' ? model.en_famous : model.en_name;
  return `${label}: ${famous}`;
}

// One matched name: headline with its speak button, the Chinese rendering,
// the meaning and the famous bearers. Cards are recycled by the list, so
// everything shown is worked out from `model` on every render.
export function ResultCell({ model }: { model: NameModel }) {
  const context = useBuildContext();
  const labels = a11yLabels(context.locale);
  const getHandle = useSpeechHandle();
  // A press already under way reads the record the card holds by then.
  const current = useRef(model);
  useLayoutEffect(() => {
    current.current = model;
  }, [model]);

  const clickSoundAction = () => {
    void speakEnglishName(getHandle(), () => current.current.en_name);
  };

  const enName = enNameString(model);
  return (
    <View style={styles.column} testID="result-cell">
      <View style={styles.headline}>
        <Text style={styles.enName} testID="result-en-name">
          {enName}
        </Text>
        <RaisedButton
          onPress={clickSoundAction}
          color={SPEAK_BUTTON_COLOR}
          accessibilityLabel={labels.speak(enName)}
          testID="speak-button"
          style={styles.speak}
        >
          <MaterialIcons name="volume-up" size={22} color={argb(THEME_COLOR)} />
        </RaisedButton>
      </View>
      <Text style={[styles.line, styles.chName]} testID="result-ch-name">
        {chNameString(model, context)}
      </Text>
      <Text style={[styles.line, styles.mean]} testID="result-mean">
        {meanString(model, context)}
      </Text>
      <Text style={styles.line} testID="result-famous">
        {famousString(model, context)}
      </Text>
    </View>
  );
}

const SPEAK_BUTTON_COLOR = argb(0xffeef3fc);
const TEXT_COLOR = argb(0xde000000);

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', justifyContent: 'center', maxWidth: '100%' },
  // As tall as a touch target, like the toolkit's buttons.
  headline: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  enName: { fontSize: 23, fontWeight: '900', color: TEXT_COLOR, flexShrink: 1 },
  speak: { marginLeft: 12, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 16 },
  // A fixed line height keeps wrapped Chinese and Latin lines evenly spaced.
  line: { fontSize: 17, lineHeight: 23, color: TEXT_COLOR },
  chName: { marginBottom: 10 },
  mean: { marginBottom: 9 },
});
