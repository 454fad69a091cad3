import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { S } from '../../../generated/l10n';
import { useBuildContext, type BuildContext } from '../../../toolkit/buildContext';
import { CARD_TEXT_COLOR, CardHeadline } from '../../common/CardHeadline';
import { byLocaleCase, localeCase } from '../../../locale/localeCase';
import type { Gender } from '../../common/gender';
import { nameRefOf } from '../../common/saved/store';
import type { BookModel } from '../model/book_model';

export function enNameString(model: BookModel): string {
  return model.eName;
}

// Outside Chinese the second line repeats the headline.
export function chNameString(model: BookModel, context: BuildContext): string {
  return byLocaleCase(context.locale, {
    traditional: model.fName,
    simplified: model.cName,
    english: model.eName,
  });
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
  // The gender of the book on show.
  gender: Gender;
  // The list's own card surface, laid on the card's column rather than on a
  // wrapper around it: one view fewer in every row.
  style?: StyleProp<ViewStyle>;
}

// The table reuses cards as it scrolls, so a card keeps nothing of a name
// beyond what it reads from its record on each render. Unlike the result
// card: weight 700, a gap of 9 under the second line, no famous line, and
// no meaning line at all when the locale's meaning is empty.
function BookCellView({ model, gender, style }: BookCellProps) {
  const context = useBuildContext();
  const meaning = meanString(model, context);
  const saveRef = nameRefOf(model, gender);
  return (
    <View style={style ? [styles.column, style] : styles.column}>
      <CardHeadline
        name={enNameString(model)}
        gender={gender}
        fontWeight="700"
        testID="book-en-name"
        saveRef={saveRef}
      />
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

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', justifyContent: 'center' },
  // A fixed line height keeps wrapped Chinese and Latin lines evenly spaced.
  line: { fontSize: 17, lineHeight: 23, color: CARD_TEXT_COLOR },
  chName: { marginBottom: 9 },
});
