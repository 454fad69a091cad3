import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { S } from '../../../generated/l10n';
import type { AppNavigation, RootStackParamList } from '../../../navigation';
import { AlertDialogFrame, DialogTextButton } from '../../../toolkit/AlertDialogFrame';
import { useBuildContext } from '../../../toolkit/buildContext';
import { PALETTE } from '../../../toolkit/colors';
import { RaisedButton } from '../../../toolkit/RaisedButton';
import { guardTaps } from '../../../toolkit/TapGuard';
import { CLOSE_GUARD_MS, isAwaited, settleAnswer, type Answer } from './private_dialog';

// The dialog's content: the policy summary and a link to the full policy,
// which opens above the dialog while the dialog keeps waiting.
export function PrivateDialog() {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  const label = `《${s.privateTitle}》`;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <Text style={styles.body}>{s.privateContent}</Text>
      <RaisedButton
        color={PALETTE.white}
        onPress={() => navigation.navigate('Privacy')}
        accessibilityLabel={label}
        testID="privacy-link"
        style={styles.link}
      >
        <Text style={styles.linkText}>{label}</Text>
      </RaisedButton>
    </ScrollView>
  );
}

export function ConsentPage() {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Consent'>>();
  const token = route.params?.token;
  const settled = useRef(false);
  const focused = useIsFocused();

  const settle = (answer: Answer) => {
    if (settled.current) return;
    settled.current = true;
    if (token !== undefined) settleAnswer(token, answer);
  };

  const close = (answer: Answer) => {
    if (settled.current) return;
    guardTaps(CLOSE_GUARD_MS);
    settle(answer);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  // Back, or any other way off the stack, closes with no answer.
  useEffect(() => () => settle(null), []); // eslint-disable-line react-hooks/exhaustive-deps

  // A reloaded page has no one waiting for this dialog.
  useEffect(() => {
    if (token === undefined || !isAwaited(token)) close(null);
  }, [token]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <AlertDialogFrame
      title={s.privateSubTitle}
      onDismiss={() => close(null)}
      active={focused}
      testID="consent-dialog"
      actions={
        <>
          <DialogTextButton
            label={s.disagree}
            onPress={() => close(false)}
            testID="disagree-button"
          />
          <DialogTextButton label={s.agree} onPress={() => close(true)} testID="agree-button" />
        </>
      }
    >
      <PrivateDialog />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 8 },
  body: { fontSize: 15, lineHeight: 22, color: PALETTE.bodyText },
  link: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 16, minHeight: 48 },
  linkText: { color: PALETTE.primary, fontSize: 15, textDecorationLine: 'underline' },
});
