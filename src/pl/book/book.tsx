import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '../../generated/l10n';
import { keepDataFile, readDataFile } from '../../platform/assets';
import { debugLog } from '../../platform/debug';
import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import type { IndexPath } from '../../table_view/index_path';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_BACKGROUND_COLOR,
} from '../../table_view/table_view';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, PALETTE } from '../../toolkit/colors';
import { SegmentedToggle, TOGGLE_HEIGHT } from '../../toolkit/SegmentedToggle';
import type { AppNavigation } from '../../navigation';
import { AppBarButton } from '../common/AppBarButton';
import { cardListDelegate } from '../common/cardListDelegate';
import { FEMALE, genderParam, MALE, type Gender } from '../common/gender';
import { BookModel, bookDataPath, decodeBook } from './model/book_model';
import { BookCell } from './view/book_cell';

const TOGGLE_WIDTH_FRACTION = 0.6;
// The toggle's options, left to right: the male book first.
const TOGGLE_GENDERS: readonly Gender[] = [MALE, FEMALE];

export function toggleGender(toggleIndex: number): Gender {
  return TOGGLE_GENDERS[toggleIndex] ?? FEMALE;
}
// Once a book has been on show this long, the other one is read and decoded
// in the background, so a toggle finds it ready.
export const PREFETCH_DELAY_MS = 1000;
let prefetchDelayMs = PREFETCH_DELAY_MS;

// Tests of the screen's own loads hold the prefetch off, so a slow run does
// not see its read among theirs.
export function setPrefetchDelayForTests(ms: number = PREFETCH_DELAY_MS): void {
  prefetchDelayMs = ms;
}

// The screen's state outside React: the toggle, the list on show and the
// table delegate that reads it. `redraw` asks the screen to render again.
export class BookPageState {
  readonly sectionCount = 1;
  readonly tableViewDelegate: CupertinoTableViewDelegate;
  // 0 is the male book.
  toggleIndex = 0;
  bookNameArray: BookModel[] = [];
  // Counts the lists shown; a new list starts a fresh table at its first name.
  shownList = 0;
  // The gender of the list on show.
  bookGender: Gender = MALE;

  private readonly redraw: () => void;
  // Each load takes a ticket; only the one for the latest choice may land.
  private latestLoad = 0;
  private active = false;
  // Each book decoded while the screen is open, with the text it came from:
  // a toggle still reads the file, and decodes only when the text changed.
  private readonly decoded = new Map<Gender, { text: string; models: BookModel[] }>();
  // The prefetch's read under way; a toggle to that book joins it.
  private readonly prefetching = new Map<Gender, Promise<string>>();
  // Reads a choice started, per book, still on their way: a prefetch that
  // comes due meanwhile would only read that book twice.
  private readonly choiceReads = new Map<Gender, number>();
  private prefetchTimer: ReturnType<typeof setTimeout> | null = null;
  // The texts in `decoded` are held by the file reader too, so a toggle's
  // read is that same text rather than a fresh copy of megabytes.
  private readonly kept = new Map<Gender, () => void>();

  constructor(redraw: () => void) {
    this.redraw = redraw;
    this.tableViewDelegate = this.generateDelegate();
  }

  private generateDelegate(): CupertinoTableViewDelegate {
    return cardListDelegate({
      countSections: () => this.sectionCount,
      countRowsInSection: () => this.bookNameArray.length,
      cellBuilder: (_context, indexPath: IndexPath) => (
        <BookCell
          model={this.getModel(indexPath.row)}
          gender={this.bookGender}
          style={styles.cell}
        />
      ),
    });
  }

  getModel(row: number): BookModel {
    return row >= 0 && row < this.bookNameArray.length
      ? this.bookNameArray[row]
      : BookModel.empty();
  }

  // The screen is showing: load the book of the current choice.
  mount(): void {
    this.active = true;
    void this.updateBookNameArray();
  }

  // The screen closed: a load that lands later is dropped.
  unmount(): void {
    this.active = false;
    this.latestLoad += 1;
    if (this.prefetchTimer !== null) clearTimeout(this.prefetchTimer);
    this.prefetchTimer = null;
    this.decoded.clear();
    for (const release of this.kept.values()) release();
    this.kept.clear();
    this.prefetching.clear();
    this.choiceReads.clear();
  }

  // Every report reloads, the option already chosen included.
  onValueChanged = (index: number): void => {
    this.toggleIndex = index;
    this.redraw();
    void this.updateBookNameArray();
  };

  private async loadBook(gender: Gender, prefetch = false): Promise<BookModel[]> {
    let read = this.prefetching.get(gender);
    if (!read) {
      read = readDataFile(bookDataPath(gender));
      const started = read;
      if (prefetch) {
        const done = () => {
          if (this.prefetching.get(gender) === started) this.prefetching.delete(gender);
        };
        started.then(done, done);
        this.prefetching.set(gender, started);
      } else {
        this.choiceReads.set(gender, (this.choiceReads.get(gender) ?? 0) + 1);
        const done = () => this.choiceReads.set(gender, (this.choiceReads.get(gender) ?? 1) - 1);
        started.then(done, done);
      }
    }
    const text = await read;
    const kept = this.decoded.get(gender);
    if (kept && kept.text === text) return kept.models;
    const models = decodeBook(gender, text);
    if (this.active) {
      this.decoded.set(gender, { text, models });
      if (!this.kept.has(gender)) this.kept.set(gender, keepDataFile(bookDataPath(gender)));
    }
    return models;
  }

  private schedulePrefetch(): void {
    if (this.prefetchTimer !== null) return;
    const other = toggleGender(this.toggleIndex) === MALE ? FEMALE : MALE;
    if (this.decoded.has(other)) return;
    this.prefetchTimer = setTimeout(() => {
      this.prefetchTimer = null;
      if (!this.active || this.decoded.has(other)) return;
      if ((this.choiceReads.get(other) ?? 0) > 0) return;
      this.loadBook(other, true).catch((error: unknown) => {
        debugLog(`book prefetch failed->${String(error)}`);
      });
    }, prefetchDelayMs);
  }

  async updateBookNameArray(): Promise<void> {
    const ticket = ++this.latestLoad;
    const gender = toggleGender(this.toggleIndex);
    let next: BookModel[];
    try {
      next = await this.loadBook(gender);
    } catch (error) {
      // The earlier list stays on show.
      debugLog(`bookNameArray load failed->${String(error)}`);
      return;
    }
    if (!this.active || ticket !== this.latestLoad) return;
    this.bookNameArray = next;
    this.shownList += 1;
    this.bookGender = gender;
    this.redraw();
    this.schedulePrefetch();
  }
}

export interface BookPageProps {
  themeColor: number;
}

// Every name of one gender: a male/female toggle over the list of cards.
export function BookPage({ themeColor }: BookPageProps) {
  const s = S.of(useBuildContext());
  const { width } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new BookPageState(redraw));

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // Shown as a page of the app: a search button in the app bar, which opens
  // on the gender on show when pressed.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  useLayoutEffect(() => {
    navigation?.setOptions({
      headerRight: () => (
        <View style={styles.trailing}>
          <AppBarButton
            icon="search"
            onPress={() =>
              navigation.navigate('Search', { g: genderParam(toggleGender(state.toggleIndex)) })
            }
            accessibilityLabel={s.searchTitle}
            testID="search-button"
          />
        </View>
      ),
    });
  }, [navigation, s, state]);

  const tint = argb(themeColor);
  return (
    <View style={[styles.body, { backgroundColor: tint }]} testID="book-screen">
      <View style={styles.toggleRow}>
        <SegmentedToggle
          labels={[s.bookMan, s.bookFemale]}
          selectedIndex={state.toggleIndex}
          onValueChanged={state.onValueChanged}
          width={Math.round(width * TOGGLE_WIDTH_FRACTION)}
          testIDs={['book-toggle-man', 'book-toggle-female']}
          testID="book-toggle"
          tintColor={tint}
        />
      </View>
      <View style={styles.table}>
        <CupertinoTableView
          key={state.shownList}
          delegate={state.tableViewDelegate}
          backgroundColor={TABLE_BACKGROUND_COLOR}
          scrollPhysics={BOUNCING_SCROLL_PHYSICS}
          testID="book-table"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  toggleRow: { alignItems: 'center', paddingTop: 10, minHeight: TOGGLE_HEIGHT + 10 },
  table: { flex: 1, margin: 10 },
  cell: { backgroundColor: PALETTE.white, padding: 15, justifyContent: 'center' },
  trailing: { marginRight: 8 },
});
