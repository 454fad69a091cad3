import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../toolkit/colors';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { setSurname, surnameStore, toastUnsaved, useStoredList } from '../common/saved/store';
import { mineStyles as styles, MUTED } from './styles';
import { useSurnameFit } from './SurnameFit';

// The surname the saved names are tried with: typed once, kept on the device.
export function SurnameEditor() {
  const context = useBuildContext();
  const s = S.of(context);
  const [stored] = useStoredList(surnameStore);
  const fit = useSurnameFit();
  const [draft, setDraft] = useState('');
  const use = () => {
    // The draft stays when the surname could not be stored.
    setSurname(draft).then(() => setDraft(''), toastUnsaved('surname'));
  };
  return (
    <View style={styles.card} testID="surname-card">
      <Text style={styles.label} nativeID="surname-label">
        {s.mineSurname}
      </Text>
      {stored ? (
        <View style={styles.surnameRow}>
          <Text style={styles.surname} testID="surname-value">
            {fit?.romanised ? `${stored}  ${fit.romanised}` : stored}
          </Text>
          <RaisedButton
            onPress={() => {
              setSurname('').catch(toastUnsaved('surname'));
            }}
            color={argb(0xffeeeeee)}
            accessibilityLabel={s.mineSurnameRemove}
            testID="surname-remove"
            style={styles.smallButton}
          >
            <Text style={styles.smallButtonText}>{s.mineSurnameRemove}</Text>
          </RaisedButton>
        </View>
      ) : (
        <View style={styles.surnameRow}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={use}
            placeholder={s.mineSurnameHint}
            placeholderTextColor={MUTED}
            accessibilityLabel={s.mineSurname}
            aria-labelledby="surname-label"
            testID="surname-input"
            style={styles.input}
            maxLength={8}
            autoCorrect={false}
          />
          <RaisedButton
            onPress={use}
            color={argb(THEME_COLOR)}
            accessibilityLabel={s.mineSurnameUse}
            testID="surname-save"
            style={styles.smallButton}
          >
            <Text style={styles.buttonText}>{s.mineSurnameUse}</Text>
          </RaisedButton>
        </View>
      )}
      {stored && fit?.broken ? (
        <View style={styles.surnameRow}>
          <Text style={[styles.hint, styles.grow]} testID="data-error">
            {s.storeDataError}
          </Text>
          <RaisedButton
            onPress={fit.retry}
            color={argb(0xffeeeeee)}
            accessibilityLabel={s.storeRetry}
            testID="data-retry"
            style={styles.smallButton}
          >
            <Text style={styles.smallButtonText}>{s.storeRetry}</Text>
          </RaisedButton>
        </View>
      ) : null}
      {stored && fit?.table && !fit.romanised ? (
        <Text style={styles.hint} testID="surname-unknown">
          {s.mineSurnameUnknown}
        </Text>
      ) : null}
      <Text style={styles.hint}>{s.mineSurnameLocal}</Text>
    </View>
  );
}
