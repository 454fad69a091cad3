import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../platform/debug';
import { argb } from '../../toolkit/colors';
import type { BookModel } from '../book';
import { FilterBar, type Filters } from './FilterBar';
import { DataError } from '../common/NoticeState';
import { MAX_QUERY_LENGTH, type NameSearchIndex } from './matcher';
import { SearchField } from './SearchField';
import { loadNameSearch } from './searchData';
import { choiceGenders, genderChoice, type GenderChoice } from './searchParams';
import { SearchResults } from './SearchResults';
import { searchStyles as styles } from './styles';

export interface SearchPageProps {
  themeColor: number;
  initialQuery: string;
  // The gender as the address spells it; anything else shows both.
  initialGender?: string;
  // The query and gender as the address should show them.
  onParamsChange?: (query: string, gender: GenderChoice) => void;
}

// Finds a name in both books by English, Chinese or pinyin, with filters.
export function SearchPage({
  themeColor,
  initialQuery,
  initialGender,
  onParamsChange,
}: SearchPageProps) {
  const tint = argb(themeColor);
  // An address can hold any length of query; the search reads only so much.
  const [query, setQuery] = useState(() => initialQuery.slice(0, MAX_QUERY_LENGTH));
  const [filters, setFilters] = useState<Filters>(() => ({
    gender: genderChoice(initialGender),
    letter: null,
    syllables: null,
    noNotes: false,
  }));
  const [index, setIndex] = useState<NameSearchIndex<BookModel> | null>(null);
  const [broken, setBroken] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { gender, letter, syllables, noNotes } = filters;

  useEffect(() => {
    let live = true;
    loadNameSearch().then(
      (loaded) => live && setIndex(loaded),
      (error: unknown) => {
        debugLog(`name search load failed->${String(error)}`);
        if (live) setBroken(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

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

  return (
    <View style={[styles.body, { backgroundColor: tint }]} testID="search-screen">
      <SearchField query={query} onChange={setQuery} autoFocus={initialQuery === ''} />
      <FilterBar
        filters={filters}
        onChange={(change) => setFilters((now) => ({ ...now, ...change }))}
        tint={tint}
      />
      {broken ? (
        <View style={styles.table}>
          <DataError
            style={styles.error}
            onRetry={() => {
              setBroken(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : (
        <SearchResults
          hits={hits}
          both={gender === 'both'}
          query={query}
          resultsKey={`${query}|${gender}|${letter}|${syllables}|${noNotes}`}
        />
      )}
    </View>
  );
}
