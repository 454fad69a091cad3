import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { useBuildContext, type BuildContext } from '../../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../../toolkit/colors';
import { RaisedButton } from '../../../toolkit/RaisedButton';
import { a11yLabels } from '../../common/a11yLabels';
import { localeCase, speakEnglishName, useSpeechHandle } from '../../common/speakName';
import type { BookModel } from '../model/book_model';

export function enNameString(model: BookModel): string {
  return model.eName;
}

export function chNameString(model: BookModel, context: BuildContext): string {
  switch (localeCase(context.locale)) {
    case 'traditional':
      return model.fName;
    case 'simplified':
      return model.cName;
    default:
      return model.eName;
  }
}

// Only the meaning of the locale's own language decides whether there is a
// line; an empty English meaning beside a Chinese one still shows.
export function meanString(model: BookModel, context: BuildContext): string {
  const label = S.of(context).resultMean;
  switch (localeCase(context.locale)) {
    case 'traditional':
      return model.fMean === '' ? '' : `${label}: ${model.eMean}  ${model.fMean}`;
    case 'simplified':
      return model.cMean === '' ? '' : `${label}: ${model.eMean}  ${model.cMean}`;
    default:
      return model.eMean === '' ? '' : `${label}:  ${model.eMean}`;
  }
}

export interface BookCellProps {
  model: BookModel;
}

// The table reuses cards as it scrolls, so a card keeps nothing of a name
// beyond what it reads from its record on each render.
function BookCellView({ model }: BookCellProps) {
  const context = useBuildContext();
  // A press reads the record once language and pitch are set, so a card
  // handed another name meanwhile speaks the new one.
  const current = useRef(model);
  useLayoutEffect(() => {
    current.current = model;
  }, [model]);
  const speech = useSpeechHandle();

  const clickSoundAction = (): Promise<void> =>
    speakEnglishName(speech(), () => current.current.eName);

  const headline = enNameString(model);
  const meaning = meanString(model, context);
  return (
    <View style={styles.column}>
      <View style={styles.headlineRow}>
        <Text style={styles.headline} testID="book-en-name">
          {headline}
        </Text>
        <RaisedButton
          onPress={() => void clickSoundAction()}
          color={SPEAK_BUTTON_COLOR}
          accessibilityLabel={a11yLabels(context.locale).speak(headline)}
          testID="speak-button"
          style={styles.speak}
        >
          <MaterialIcons name="volume-up" size={22} color={argb(THEME_COLOR)} />
        </RaisedButton>
      </View>
      <Text style={[styles.line, styles.chName]} testID="book-ch-name">
        {chNameString(model, context)}
      </Text>
      {meaning === '' ? null : (
        <Text style={styles.line} testID="book-mean">
          {meaning}
        </Text>
      )}
    </View>
  );
}

export const BookCell = memo(BookCellView);

// The result card's look, so the two lists read as one app.
const SPEAK_BUTTON_COLOR = argb(0xffeef3fc);
const TEXT_COLOR = argb(0xde000000);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', justifyContent: 'center' },
  // As tall as a touch target.
  headlineRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  headline: { fontSize: 23, fontWeight: '700', color: TEXT_COLOR, flexShrink: 1 },
  speak: { marginLeft: 12, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 16 },
  // A fixed line height keeps wrapped Chinese and Latin lines evenly spaced.
  line: { fontSize: 17, lineHeight: 23, color: TEXT_COLOR },
  chName: { marginBottom: 9 },
});
