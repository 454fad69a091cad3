import { ScrollView, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { useBuildContext } from '../../toolkit/buildContext';
import { FilterChip } from './FilterChip';
import { GENDER_CHOICES, type GenderChoice } from './searchParams';
import { searchStyles as styles } from './styles';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');
const SYLLABLE_CHOICES = [1, 2, 3, 4];

export interface Filters {
  gender: GenderChoice;
  // "a" to "z"; null for any.
  letter: string | null;
  // 1, 2, 3, or 4 for four and more; null for any.
  syllables: number | null;
  noNotes: boolean;
}

// The filters under the query: the gender, then a strip of syllable counts
// and "no notes", then a strip of first letters. A second tap on a chosen
// count or letter clears it.
export function FilterBar({
  filters,
  onChange,
  tint,
}: {
  filters: Filters;
  onChange: (change: Partial<Filters>) => void;
  tint: string;
}) {
  const s = S.of(useBuildContext());
  const { gender, letter, syllables, noNotes } = filters;
  const genderLabels: Record<GenderChoice, string> = {
    female: s.bookFemale,
    male: s.bookMan,
    both: s.searchBoth,
  };
  return (
    <>
      <View style={styles.row} accessibilityRole="radiogroup">
        {GENDER_CHOICES.map((choice) => (
          <FilterChip
            key={choice}
            label={genderLabels[choice]}
            chosen={gender === choice}
            onPress={() => onChange({ gender: choice })}
            testID={`search-gender-${choice}`}
            tint={tint}
          />
        ))}
      </View>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.row}>
        <View
          style={styles.group}
          accessibilityRole="radiogroup"
          accessibilityLabel={s.searchSyllables}
        >
          <Text style={styles.caption}>{s.searchSyllables}</Text>
          {SYLLABLE_CHOICES.map((n) => (
            <FilterChip
              key={n}
              label={n === 4 ? '4+' : String(n)}
              accessibilityLabel={`${s.searchSyllables} ${n === 4 ? '4+' : n}`}
              chosen={syllables === n}
              onPress={() => onChange({ syllables: syllables === n ? null : n })}
              testID={`search-syllables-${n}`}
              tint={tint}
            />
          ))}
        </View>
        <FilterChip
          label={s.searchNoNotes}
          chosen={noNotes}
          onPress={() => onChange({ noNotes: !noNotes })}
          testID="search-no-notes"
          tint={tint}
          role="checkbox"
        />
      </ScrollView>
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={s.searchLetter}
      >
        {LETTERS.map((l) => (
          <FilterChip
            key={l}
            label={l.toUpperCase()}
            accessibilityLabel={`${s.searchLetter} ${l.toUpperCase()}`}
            chosen={letter === l}
            onPress={() => onChange({ letter: letter === l ? null : l })}
            testID={`search-letter-${l}`}
            tint={tint}
          />
        ))}
      </ScrollView>
    </>
  );
}
