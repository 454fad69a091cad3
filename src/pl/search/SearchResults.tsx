import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_BACKGROUND_COLOR,
  type TableScroller,
} from '../../table_view/table_view';
import { useBuildContext } from '../../toolkit/buildContext';
import { headingProps } from '../../toolkit/textProps';
import { BookCell, type BookModel } from '../book';
import { cardListDelegate } from '../common/cardListDelegate';
import { FEMALE, MALE, type Gender } from '../common/gender';
import type { SearchEntry } from './matcher';
import { ScrollMemory } from './ScrollMemory';
import { countText } from './searchParams';
import { searchStyles as styles } from './styles';

// A section's heading and the four cards a phone shows under the field.
const SEARCH_FIRST_ROWS = 5;
const SEARCH_WINDOW_SCREENS = 5;
// The shortest card (a name and its rendering, no meaning line), so that the
// rows a list of some height can show are never fewer than counted.
const SHORTEST_CARD = 110;

interface ResultSection {
  // Null when one gender is on show: no heading needed.
  gender: Gender | null;
  entries: SearchEntry<BookModel>[];
}

// With both books on show, each gets its section, the one holding the best
// match first; the ranking inside a section is kept.
export function resultSections(
  hits: readonly SearchEntry<BookModel>[],
  both: boolean,
): ResultSection[] {
  if (!both) return [{ gender: null, entries: [...hits] }];
  const female = hits.filter((h) => h.gender === FEMALE);
  const male = hits.filter((h) => h.gender === MALE);
  const sections: ResultSection[] = [
    { gender: FEMALE, entries: female },
    { gender: MALE, entries: male },
  ];
  return hits[0]?.gender === MALE ? sections.reverse() : sections;
}

// The count, and the list of hits or the reason there is none. `resultsKey`
// names the search on show: a new one shows from the top of the list.
// Memoised: a keystroke renders the field at once, and the list only when the
// results it is handed change.
export const SearchResults = memo(function SearchResults({
  hits,
  both,
  query,
  resultsKey,
}: {
  hits: readonly SearchEntry<BookModel>[] | null;
  both: boolean;
  query: string;
  resultsKey: string;
}) {
  const s = S.of(useBuildContext());
  // Back from a name page, the list shows the same names as when it was left.
  const scroller = useRef<TableScroller>(null);
  const [memory] = useState(() => new ScrollMemory());
  const list = memory.startAt(resultsKey);

  const sections = useMemo(() => resultSections(hits ?? [], both), [hits, both]);
  // The cards the list shows take the new names in the render of the new
  // results; the ones drawn ahead, out of sight, in a render of their own
  // right after, so a key waits only for what it shows.
  const [ahead, setAhead] = useState(sections);
  useEffect(() => {
    if (ahead !== sections) startTransition(() => setAhead(sections));
  }, [ahead, sections]);
  const listHeight = useRef(0);
  const shownRows =
    listHeight.current > 0 ? Math.ceil(listHeight.current / SHORTEST_CARD) : SEARCH_FIRST_ROWS;
  const delegate = useMemo(
    () => searchDelegate(sections, ahead, shownRows),
    [sections, ahead, shownRows],
  );

  return (
    <>
      {hits === null ? null : (
        <Text style={styles.count} testID="search-count" accessibilityLiveRegion="polite">
          {countText(hits.length, s.searchCount, s.searchCountOne)}
        </Text>
      )}
      <View style={styles.table}>
        {hits !== null && hits.length === 0 ? (
          <Text style={styles.empty} testID="search-empty">
            {query.trim() === '' ? s.searchEmptyFilters : format(s.searchEmpty, query.trim())}
          </Text>
        ) : (
          <CupertinoTableView
            key={list}
            delegate={delegate}
            backgroundColor={TABLE_BACKGROUND_COLOR}
            scrollPhysics={BOUNCING_SCROLL_PHYSICS}
            testID="search-table"
            scrollRef={scroller}
            onScrollOffset={(y) => memory.remember(y)}
            onListLayout={(height) => {
              if (height > 0) listHeight.current = height;
              memory.laidOut(height, scroller.current);
            }}
            // While typing the list stays at its top and its cards, keyed by
            // place, take the new names in place. A fresh list draws only
            // what the screen shows first, and keeps two screens ahead.
            initialRows={SEARCH_FIRST_ROWS}
            windowScreens={SEARCH_WINDOW_SCREENS}
          />
        )}
      </View>
    </>
  );
});

// One element per result, so a row that keeps its name across a render (the
// rows held ahead, a name still in place) is passed over by React without
// comparing anything. The card draws its white surface on its own column.
const cards = new WeakMap<SearchEntry<BookModel>, ReactElement>();
function cardOf(entry: SearchEntry<BookModel>): ReactElement {
  let card = cards.get(entry);
  if (card === undefined) {
    card = <BookCell model={entry.item} gender={entry.gender} style={styles.cell} />;
    cards.set(entry, card);
  }
  return card;
}

// Rows from `shownRows` on (counted over both sections) keep the entry they
// had in `ahead`, the results drawn before, while it has one.
function searchDelegate(
  sections: readonly ResultSection[],
  ahead: readonly ResultSection[],
  shownRows: number,
): CupertinoTableViewDelegate {
  const firstOf = (section: number) =>
    sections.slice(0, section).reduce((n, s) => n + s.entries.length, 0);
  return {
    ...cardListDelegate({
      countSections: () => sections.length,
      countRowsInSection: (section) => sections[section]?.entries.length ?? 0,
      cellBuilder: (_context, indexPath) => {
        const { section, row } = indexPath;
        const late = firstOf(section) + row >= shownRows;
        const entry =
          (late ? ahead[section]?.entries[row] : undefined) ?? sections[section]?.entries[row];
        return entry ? cardOf(entry) : null;
      },
    }),
    headerBuilder: (context, section) => {
      const gender = sections[section]?.gender ?? null;
      if (gender === null) return <View style={styles.noHeading} />;
      const s = S.of(context);
      return (
        <Text style={styles.heading} {...headingProps(2)}>
          {gender === FEMALE ? s.bookFemale : s.bookMan}
        </Text>
      );
    },
  };
}
