import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { useBuildContext } from '../../toolkit/buildContext';
import { SaveToggle } from '../common/saved/SaveToggle';
import { nameKey, type DrawEntry, type NameRef } from '../common/saved/store';
import { drawTime, listSeparator, traitTitles } from './mineText';
import { openNamePage } from './openNamePage';
import { renderingOf, type NameDetails } from './records';
import { mineStyles as styles } from './styles';

// One recent draw: when, the traits chosen, the names shown.
export const DrawCard = memo(function DrawCard({
  draw,
  details,
}: {
  draw: DrawEntry;
  details: ReadonlyMap<string, NameDetails>;
}) {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<AppNavigation>();

  const renderingFor = (ref: NameRef) => {
    const known = details.get(nameKey(ref));
    return known ? renderingOf(known, context) : '';
  };

  return (
    <View style={styles.card} testID="draw-row">
      <Text style={styles.drawHead} testID="draw-traits">
        {`${drawTime(draw.at)}  ${traitTitles(draw.traits, s).join(listSeparator(context))}`}
      </Text>
      {draw.names.map((ref) => (
        <View key={nameKey(ref)} style={styles.drawName}>
          <Pressable
            onPress={() => openNamePage(navigation, ref)}
            accessibilityRole="link"
            accessibilityLabel={ref.name}
            testID="draw-name"
            style={styles.nameLink}
          >
            <Text style={styles.drawNameText}>{ref.name}</Text>
            <Text style={styles.rendering}>{renderingFor(ref)}</Text>
          </Pressable>
          <SaveToggle nameRef={ref} testID="draw-save-button" />
        </View>
      ))}
    </View>
  );
});
