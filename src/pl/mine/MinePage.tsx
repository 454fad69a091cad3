import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { shareText } from '../../platform/shareText';
import type { CupertinoTableViewDelegate } from '../../table_view/delegate';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_PRESSED_OPACITY,
} from '../../table_view/table_view';
import { useBuildContext } from '../../toolkit/buildContext';
import { a11yLabels } from '../../locale/a11yLabels';
import { headingProps } from '../../toolkit/textProps';
import { AppBarButton } from '../common/AppBarButton';
import { ToastUtil } from '../core/utils/toast_util';
import { setScreenWarmup } from '../common/screenWarmup';
import {
  drawHistory,
  nameKey,
  savedNames,
  setAsideText,
  surnameStore,
  useSetAsideNames,
  useStoredList,
  type DrawEntry,
  type SavedName,
} from '../common/saved/store';
import { DrawCard } from './DrawHistory';
import { savedListText } from './mineText';
import { useRowDetails } from './nameMaps';
import type { NameDetails } from './records';
import { CompareBar, SavedRow, usePicks } from './SavedList';
import { MINE_BACKGROUND, mineStyles as styles } from './styles';
import { SurnameEditor } from './SurnameEditor';
import { UndoBar, useRemoved } from './UndoBar';
import { useSurnameFit, type SurnameFit } from './SurnameFit';
import { loadSurnameTable } from './surname';

// Home's My names button reads the lists as the finger lands, so the
// screen's first render already has its rows; and a stored surname's table.
setScreenWarmup('mine', () => {
  savedNames.ready().catch(() => undefined);
  drawHistory.ready().catch(() => undefined);
  surnameStore
    .ready()
    .then(() => (surnameStore.get().length > 0 ? loadSurnameTable() : undefined))
    .catch(() => undefined);
});

// What the table's delegate answers from; a new one on each change.
interface MineRows {
  s: S;
  saved: readonly SavedName[];
  setAside: number | null;
  draws: readonly DrawEntry[];
  details: ReadonlyMap<string, NameDetails>;
  fit: SurnameFit | null;
  picked: readonly string[];
  onPick: (key: string) => void;
}

// The table's sections; the table leaves out a section without rows, so
// the parts above and between the lists are one-row sections of their own.
const TOP = 0;
const SAVED = 1;
const DRAWS_HEAD = 2;
const DRAWS = 3;
const SECTIONS = 5; // the last: room under the draws

// The first render draws what one screen can show: the surname card and as
// many saved names as the window's height holds rows at least this tall (a
// one-line meaning); the rest follow in the list's batches after that frame.
const SAVED_ROW_MIN_HEIGHT = 150;

function firstScreenRows(windowHeight: number): number {
  return 1 + Math.ceil(windowHeight / SAVED_ROW_MIN_HEIGHT);
}

// One table, virtualised like the name book: the surname and the saved names
// (a row each), then the recent draws. Only the rows on screen are drawn, so
// ten thousand saved names open as fast as ten.
function mineDelegate(rows: MineRows): CupertinoTableViewDelegate {
  const { s, saved, setAside, draws, details, fit, picked, onPick } = rows;
  return {
    countSections: () => SECTIONS,
    countRowsInSection: (section) =>
      section === SAVED ? saved.length : section === DRAWS ? draws.length : 1,
    cellBuilder: (_context, { section, row }) => {
      switch (section) {
        case TOP:
          return (
            <View style={[styles.tableRow, styles.tableTop]}>
              <SurnameEditor />
              <Text style={styles.header} {...headingProps(2)}>
                {s.mineSaved}
              </Text>
              {setAside !== 0 ? (
                <Text style={styles.notice} testID="saved-unreadable">
                  {setAsideText(setAside, s)}
                </Text>
              ) : null}
              {saved.length === 0 ? (
                <Text style={styles.empty} testID="mine-empty">
                  {s.mineEmpty}
                </Text>
              ) : null}
            </View>
          );
        case SAVED: {
          const entry = saved[row];
          if (!entry) return null;
          const key = nameKey(entry);
          return (
            <View style={styles.tableRow}>
              <SavedRow
                entry={entry}
                details={details.get(key)}
                fit={fit}
                picked={picked.includes(key)}
                onPick={onPick}
              />
            </View>
          );
        }
        case DRAWS_HEAD:
          return (
            <View style={styles.tableRow}>
              <Text style={styles.header} {...headingProps(2)}>
                {s.mineDraws}
              </Text>
              {draws.length === 0 ? (
                <Text style={styles.empty} testID="draws-empty">
                  {s.mineNoDraws}
                </Text>
              ) : null}
            </View>
          );
        case DRAWS: {
          const draw = draws[row];
          return draw ? (
            <View style={styles.tableRow}>
              <DrawCard draw={draw} details={details} />
            </View>
          ) : null;
        }
        default:
          return <View style={styles.tableBottom} />;
      }
    },
    headerBuilder: () => null,
    footerBuilder: (_context, section) =>
      section === SAVED ? (
        <View style={styles.tableRow}>
          <CompareBar picked={picked} />
        </View>
      ) : null,
    sectionDecoration: () => null,
    canSelectRow: () => false,
    onSelectRow: () => undefined,
    pressedOpacity: TABLE_PRESSED_OPACITY,
  };
}

// Saved names, the surname they are tried with, and the recent draws.
export function MinePage() {
  const s = S.of(useBuildContext());
  const saved = useStoredList(savedNames);
  const setAside = useSetAsideNames();
  const draws = useStoredList(drawHistory);
  const fit = useSurnameFit();
  const refs = useMemo(() => [...saved, ...draws.flatMap((d) => d.names)], [saved, draws]);
  const details = useRowDetails(refs);
  const { picked, toggle } = usePicks(saved);
  useShareListButton(saved.length > 0, details, fit);
  const [removed, dismiss] = useRemoved();
  const { height } = useWindowDimensions();

  const delegate = useMemo(
    () => mineDelegate({ s, saved, setAside, draws, details, fit, picked, onPick: toggle }),
    [s, saved, setAside, draws, details, fit, picked, toggle],
  );

  return (
    <View style={styles.body} testID="mine-screen">
      <CupertinoTableView
        delegate={delegate}
        backgroundColor={MINE_BACKGROUND}
        scrollPhysics={BOUNCING_SCROLL_PHYSICS}
        initialRows={firstScreenRows(height)}
        testID="mine-table"
      />
      {removed ? <UndoBar removed={removed} onDone={dismiss} /> : null}
    </View>
  );
}

// The app bar's share button, while there is a saved name. It reads the list
// as it is when pressed; the app bar is set again only when the button comes
// or goes, or the locale changes.
function useShareListButton(
  hasSaved: boolean,
  details: ReadonlyMap<string, NameDetails>,
  fit: SurnameFit | null,
): void {
  const context = useBuildContext();
  const navigation = useNavigation<AppNavigation>();
  const shareInput = useRef({ details, fit, context });
  useLayoutEffect(() => {
    shareInput.current = { details, fit, context };
  });
  const shareLabel = a11yLabels(context.locale).shareList;
  useLayoutEffect(() => {
    const share = () => {
      const { details: known, fit: surname, context: now } = shareInput.current;
      const text = savedListText(
        savedNames.get(),
        known,
        surname ? (surname.romanised ?? surname.typed) : null,
        now,
      );
      const strings = S.of(now);
      void shareText(strings.mineShareTitle, text).then((outcome) => {
        if (outcome === 'copied') ToastUtil.toast(strings.mineCopied);
      });
    };
    navigation.setOptions({
      headerRight: () =>
        hasSaved ? (
          <View style={styles.trailing}>
            <AppBarButton
              icon="share"
              onPress={share}
              accessibilityLabel={shareLabel}
              testID="share-list-button"
            />
          </View>
        ) : null,
    });
  }, [navigation, hasSaved, shareLabel]);
}
