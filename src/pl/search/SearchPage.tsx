import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../platform/debug';
import { argb } from '../../toolkit/colors';
import type { BookModel } from '../book';
import { CheckRow } from '../check';
import { FilterBar, type Filters } from './FilterBar';
import { DataError } from '../common/NoticeState';
import { MAX_QUERY_LENGTH, type NameSearchIndex } from './matcher';
import { SearchField } from './SearchField';
import { loadNameSearch, prepareSearch } from './searchData';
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
  // The field answers at once and hands its text over after the frame that
  // shows the letter (see SearchField); the results then render in one go. A
  // chip is one tap: its results render with it.
  const { gender, letter, syllables, noNotes } = filters;

  useEffect(() => {
    let live = true;
    let stopPreparing: () => void = () => undefined;
    loadNameSearch().then(
      (loaded) => {
        if (!live) return;
        setIndex(loaded);
        stopPreparing = prepareSearch(loaded);
      },
      (error: unknown) => {
        debugLog(`name search load failed->${String(error)}`);
        if (live) setBroken(true);
      },
    );
    return () => {
      live = false;
      stopPreparing();
    };
  }, [attempt]);

  // The address follows the results, not each key: writing it re-renders the
  // navigator, which a keystroke must not wait for, so it goes as a transition.
  useEffect(() => {
    if (onParamsChange) startTransition(() => onParamsChange(query, gender));
  }, [query, gender, onParamsChange]);
  const changeFilters = useCallback(
    (change: Partial<Filters>) => setFilters((now) => ({ ...now, ...change })),
    [],
  );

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
      <SearchField
        initialQuery={initialQuery.slice(0, MAX_QUERY_LENGTH)}
        onChange={setQuery}
        autoFocus={initialQuery === ''}
      />
      <FilterBar filters={filters} onChange={changeFilters} tint={tint} />
      <CheckRow query={query} />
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
