import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { debugLog } from '../../platform/debug';
import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_BACKGROUND_COLOR,
  type TableScroller,
} from '../../table_view/table_view';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import type { BookModel } from '../book/model/book_model';
import { BookCell } from '../book/cards';
import { a11yLabels } from '../../locale/a11yLabels';
import { CheckRow } from '../check';
import { cardListDelegate } from '../common/cardListDelegate';
import { FilterChip } from './FilterChip';
import type { NameSearchIndex, SearchEntry, SearchGender } from './matcher';
import { loadNameSearch } from './searchData';
import { choiceGenders, countText, GENDER_CHOICES, type GenderChoice } from './searchParams';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');
const SYLLABLE_CHOICES = [1, 2, 3, 4];

interface ResultSection {
  // Null when one gender is on show: no heading needed.
  gender: SearchGender | null;
  entries: SearchEntry<BookModel>[];
}

// With both books on show, each gets its section, the one holding the best
// match first; the ranking inside a section is kept.
export function resultSections(
  hits: readonly SearchEntry<BookModel>[],
  both: boolean,
): ResultSection[] {
  if (!both) return [{ gender: null, entries: [...hits] }];
  const female = hits.filter((h) => h.gender === 0);
  const male = hits.filter((h) => h.gender === 1);
  const sections: ResultSection[] = [
    { gender: 0, entries: female },
    { gender: 1, entries: male },
  ];
  return hits[0]?.gender === 1 ? sections.reverse() : sections;
}

// Where the results list stood, for the search on show; a new search starts
// at the top. On the web a page laid over the list hides it, and a hidden
// list loses its offset: it is put back when it is laid out again. Opening a
// page from a card can also send the list to the top just before it hides;
// such a jump, moments before hiding, is not the user's.
const JUMP_BEFORE_HIDING_MS = 500;

class ScrollMemory {
  private key = '';
  private offset = 0;
  private previous = 0;
  private reportedAt = 0;
  private height = -1;

  startAt(key: string): void {
    if (key !== this.key) {
      this.key = key;
      this.offset = 0;
      this.previous = 0;
    }
  }

  remember(offset: number): void {
    this.previous = this.offset;
    this.offset = offset;
    this.reportedAt = Date.now();
  }

  laidOut(height: number, scroller: TableScroller | null): void {
    const hidden = this.height > 0 && height === 0;
    const shownAgain = this.height === 0 && height > 0;
    this.height = height;
    if (hidden && this.offset === 0 && Date.now() - this.reportedAt < JUMP_BEFORE_HIDING_MS) {
      this.offset = this.previous;
    }
    if (shownAgain && this.offset > 0) {
      scroller?.scrollToOffset({ offset: this.offset, animated: false });
    }
  }
}

export interface SearchPageProps {
  themeColor: number;
  initialQuery: string;
  initialGender: GenderChoice;
  // The query and gender as the address should show them.
  onParamsChange?: (query: string, gender: GenderChoice) => void;
}

export function SearchPage({
  themeColor,
  initialQuery,
  initialGender,
  onParamsChange,
}: SearchPageProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const tint = argb(themeColor);
  const [query, setQuery] = useState(initialQuery);
  const [gender, setGender] = useState(initialGender);
  const [letter, setLetter] = useState<string | null>(null);
  const [syllables, setSyllables] = useState<number | null>(null);
  const [noNotes, setNoNotes] = useState(false);
  const [index, setIndex] = useState<NameSearchIndex<BookModel> | null>(null);

  useEffect(() => {
    let live = true;
    loadNameSearch().then(
      (loaded) => live && setIndex(loaded),
      (error: unknown) => debugLog(`name search load failed->${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => onParamsChange?.(query, gender), [query, gender, onParamsChange]);

  const hits = useMemo(
    () =>
      index?.search(query, {
        genders: choiceGenders(gender),
        firstLetter: letter,
        syllables,
        noNotes,
      }) ?? null,
    [index, query, gender, letter, syllables, noNotes],
  );

  // Back from a name page, the list shows the same names as when it was left.
  const scroller = useRef<TableScroller>(null);
  const [memory] = useState(() => new ScrollMemory());
  const resultsKey = `${query}|${gender}|${letter}|${syllables}|${noNotes}`;
  memory.startAt(resultsKey);

  const delegate = useMemo(
    () => searchDelegate(resultSections(hits ?? [], gender === 'both')),
    [hits, gender],
  );

  const genderLabels: Record<GenderChoice, string> = {
    female: s.bookFemale,
    male: s.bookMan,
    both: s.searchBoth,
  };

  return (
    <View style={[styles.body, { backgroundColor: tint }]} testID="search-screen">
      <View style={styles.field}>
        <Icon name="search" size={22} color={argb(0x8a000000)} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={s.searchHint}
          placeholderTextColor={argb(0x8a000000)}
          accessibilityLabel={s.searchTitle}
          testID="search-input"
          style={styles.input}
          autoFocus={initialQuery === ''}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {query === '' ? null : (
          <Pressable
            onPress={() => setQuery('')}
            accessibilityRole="button"
            accessibilityLabel={a11yLabels(context.locale).clearSearch}
            testID="search-clear"
            style={styles.clear}
          >
            <Icon name="close" size={22} color={argb(0x8a000000)} />
          </Pressable>
        )}
      </View>
      <View style={styles.row} accessibilityRole="radiogroup">
        {GENDER_CHOICES.map((choice) => (
          <FilterChip
            key={choice}
            label={genderLabels[choice]}
            chosen={gender === choice}
            onPress={() => setGender(choice)}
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
              onPress={() => setSyllables(syllables === n ? null : n)}
              testID={`search-syllables-${n}`}
              tint={tint}
            />
          ))}
        </View>
        <FilterChip
          label={s.searchNoNotes}
          chosen={noNotes}
          onPress={() => setNoNotes(!noNotes)}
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
            onPress={() => setLetter(letter === l ? null : l)}
            testID={`search-letter-${l}`}
            tint={tint}
          />
        ))}
      </ScrollView>
      <CheckRow query={query} />
      {hits === null ? null : (
        <Text style={styles.count} testID="search-count" accessibilityLiveRegion="polite">
          {countText(hits.length, s.searchCount, s.searchCountOne)}
        </Text>
      )}
      <View style={styles.table}>
        {hits !== null && hits.length === 0 ? (
          <Text style={styles.empty} testID="search-empty">
            {query.trim() === ''
              ? s.searchEmptyFilters
              : s.searchEmpty.split('%s').join(query.trim())}
          </Text>
        ) : (
          <CupertinoTableView
            key={resultsKey}
            delegate={delegate}
            backgroundColor={TABLE_BACKGROUND_COLOR}
            scrollPhysics={BOUNCING_SCROLL_PHYSICS}
            testID="search-table"
            scrollRef={scroller}
            onScrollOffset={(y) => memory.remember(y)}
            onListLayout={(height) => memory.laidOut(height, scroller.current)}
          />
        )}
      </View>
    </View>
  );
}

function searchDelegate(sections: readonly ResultSection[]): CupertinoTableViewDelegate {
  return {
    ...cardListDelegate({
      countSections: () => sections.length,
      countRowsInSection: (section) => sections[section]?.entries.length ?? 0,
      cellBuilder: (_context, indexPath) => {
        const entry = sections[indexPath.section]?.entries[indexPath.row];
        return entry ? (
          <View style={styles.cell}>
            <BookCell model={entry.item} gender={entry.gender} />
          </View>
        ) : null;
      },
    }),
    headerBuilder: (context, section) => {
      const gender = sections[section]?.gender ?? null;
      if (gender === null) return <View style={styles.noHeading} />;
      const s = S.of(context);
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {gender === 0 ? s.bookFemale : s.bookMan}
        </Text>
      );
    },
  };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 24,
    marginHorizontal: 10,
    marginTop: 10,
    paddingLeft: 14,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 17, paddingHorizontal: 10, paddingVertical: 12, color: '#000' },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  strip: { flexGrow: 0 },
  group: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  caption: { color: '#fff', fontSize: 15, marginRight: 8 },
  count: { color: '#fff', fontSize: 15, marginHorizontal: 14, marginTop: 10 },
  table: { flex: 1, margin: 10 },
  empty: { color: '#fff', fontSize: 17, lineHeight: 24, margin: 10, textAlign: 'center' },
  cell: { backgroundColor: '#fff', padding: 15, justifyContent: 'center' },
  heading: {
    color: '#fff',
    fontSize: 15,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  noHeading: { height: 0, alignSelf: 'stretch' },
});
