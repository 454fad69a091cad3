import { Text, View } from 'react-native';

import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { ACCENT, BUTTON_COLOR, nameStyles as styles } from './styles';

// Say the name, at normal speed or slowly: an icon and its label.
export function SpeakButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'volume-up' | 'slow-motion-video';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RaisedButton
      onPress={onPress}
      color={BUTTON_COLOR}
      accessibilityLabel={label}
      testID={testID}
      style={styles.speak}
    >
      <View style={styles.speakInner}>
        <Icon name={icon} size={22} color={ACCENT} />
        <Text style={styles.speakText}>{label}</Text>
      </View>
    </RaisedButton>
  );
}
