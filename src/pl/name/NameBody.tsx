import { ScrollView, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { byLocaleCase, localeCase } from '../../locale/localeCase';
import { useBuildContext } from '../../toolkit/buildContext';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { SaveToggle } from '../common/saved/SaveToggle';
import { nameRefOf } from '../common/saved/store';
import {
  speakEnglishName,
  SPEECH_RATE_NORMAL,
  SPEECH_RATE_SLOW,
  useSpeechHandle,
} from '../common/speakName';
import {
  BearersSection,
  CheckSection,
  MeaningSection,
  PopularitySection,
  PronunciationSection,
  RelatedSection,
} from './NameSections';
import type { NameRecord } from './nameRecord';
import { regionalText } from './nameText';
import { ACCENT, BUTTON_COLOR, nameStyles as styles } from './styles';

// One name's page, top to bottom: its head, then a section per aspect.
export function NameBody({ record }: { record: NameRecord }) {
  const { locale } = useBuildContext();
  const { book } = record;
  const rendering = byLocaleCase(locale, {
    traditional: book.fName,
    simplified: book.cName,
    english: book.cName,
  });
  const chinese = localeCase(locale) !== 'english';
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="name-screen">
      <NameHead record={record} rendering={rendering} chinese={chinese} />
      <PronunciationSection info={record.info} rendering={chinese ? rendering : null} />
      <MeaningSection record={record} />
      <BearersSection selection={record.selection} />
      <PopularitySection info={record.info} />
      <CheckSection notes={record.info.notes} />
      <RelatedSection gender={record.gender} related={record.info.related} />
    </ScrollView>
  );
}

// The name, its save heart, its rendering and the two speak buttons.
function NameHead({
  record,
  rendering,
  chinese,
}: {
  record: NameRecord;
  rendering: string;
  chinese: boolean;
}) {
  const s = S.of(useBuildContext());
  const speech = useSpeechHandle();
  const { info, selection } = record;
  const say = (rate: number) => void speakEnglishName(speech(), () => info.name, rate);
  // For Chinese readers: how Taiwan and Hong Kong usually write the name.
  const regional = chinese ? regionalText(s, info.regional) : '';
  return (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <Text style={styles.name} testID="name-title" accessibilityRole="header">
          {info.name}
        </Text>
        <SaveToggle nameRef={nameRefOf(selection ?? record.book, record.gender)} />
      </View>
      <Text style={styles.rendering} testID="name-rendering">
        {rendering}
      </Text>
      {regional !== '' ? (
        <Text style={styles.line} testID="name-regional">
          {regional}
        </Text>
      ) : null}
      <View style={styles.speakRow}>
        <SpeakButton
          icon="volume-up"
          label={s.nameSpeakNormal}
          onPress={() => say(SPEECH_RATE_NORMAL)}
          testID="speak-normal-button"
        />
        <SpeakButton
          icon="slow-motion-video"
          label={s.nameSpeakSlow}
          onPress={() => say(SPEECH_RATE_SLOW)}
          testID="speak-slow-button"
        />
      </View>
    </View>
  );
}

function SpeakButton({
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
