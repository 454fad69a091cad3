import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { useBuildContext, type BuildContext } from '../../../toolkit/buildContext';
import { CARD_TEXT_COLOR, CardHeadline } from '../../common/CardHeadline';
import { byLocaleCase, localeCase } from '../../../locale/localeCase';
import type { Gender } from '../../common/gender';
import { nameRefOf } from '../../common/saved/store';
import type { NameModel } from '../../select';

export function enNameString(model: NameModel): string {
  return model.en_name;
}

// Outside Chinese the second line repeats the headline.
export function chNameString(model: NameModel, context: BuildContext): string {
  return byLocaleCase(context.locale, {
    traditional: model.f_name,
    simplified: model.ch_name,
    english: model.en_name,
  });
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
export function ResultCell({ model, gender }: { model: NameModel; gender: Gender }) {
  const context = useBuildContext();
  const saveRef = nameRefOf(model, gender);
  return (
    <View style={styles.column} testID="result-cell">
      <CardHeadline
        name={enNameString(model)}
        gender={gender}
        fontWeight="900"
        testID="result-en-name"
        saveRef={saveRef}
      />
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

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', justifyContent: 'center', maxWidth: '100%' },
  // A fixed line height keeps wrapped Chinese and Latin lines evenly spaced.
  line: { fontSize: 17, lineHeight: 23, color: CARD_TEXT_COLOR },
  chName: { marginBottom: 10 },
  mean: { marginBottom: 9 },
});
