import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import type { BoxDecoration, CupertinoTableViewDelegate } from './delegate';
import { IndexPath } from './index_path';
import {
  BOUNCING_SCROLL_PHYSICS,
  CupertinoTableView,
  TABLE_BACKGROUND_COLOR,
  TABLE_PRESSED_OPACITY,
} from './table_view';

interface FakeTable {
  rows: number[];
  header?: (section: number) => ReactNode | null;
  footer?: (section: number) => ReactNode | null;
  decoration?: BoxDecoration | null;
  selectable?: (indexPath: IndexPath) => boolean;
}

// A delegate that answers from a small description and notes every question.
function recordingDelegate(table: FakeTable) {
  const calls: string[] = [];
  const onSelectRow = jest.fn<void, [IndexPath]>();
  const delegate: CupertinoTableViewDelegate = {
    countSections() {
      calls.push('countSections');
      return table.rows.length;
    },
    countRowsInSection(section) {
      calls.push(`countRowsInSection ${section}`);
      return table.rows[section];
    },
    cellBuilder(_context, indexPath) {
      calls.push(`cellBuilder ${indexPath}`);
      return <Text>{`cell ${indexPath}`}</Text>;
    },
    headerBuilder(_context, section) {
      calls.push(`headerBuilder ${section}`);
      return table.header ? table.header(section) : <Text>{`header ${section}`}</Text>;
    },
    footerBuilder(_context, section) {
      calls.push(`footerBuilder ${section}`);
      return table.footer ? table.footer(section) : <Text>{`footer ${section}`}</Text>;
    },
    sectionDecoration(_context, section) {
      calls.push(`sectionDecoration ${section}`);
      return table.decoration ?? null;
    },
    canSelectRow(indexPath) {
      calls.push(`canSelectRow ${indexPath}`);
      return table.selectable ? table.selectable(indexPath) : false;
    },
    onSelectRow,
    pressedOpacity: TABLE_PRESSED_OPACITY,
  };
  return { delegate, calls, onSelectRow };
}

async function renderTable(delegate: CupertinoTableViewDelegate) {
  return renderWithApp(
    <View style={{ height: 844 }}>
      <CupertinoTableView
        delegate={delegate}
        backgroundColor={TABLE_BACKGROUND_COLOR}
        scrollPhysics={BOUNCING_SCROLL_PHYSICS}
      />
    </View>,
  );
}

const shown = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

// A screen's data and the one delegate it keeps for its life; the screen
// changes the data and re-renders.
const nameData = { names: ['Ada', 'Ben'] };
const nameDelegate: CupertinoTableViewDelegate = {
  countSections: () => 1,
  countRowsInSection: () => nameData.names.length,
  cellBuilder: (_context, indexPath) => <Text>{nameData.names[indexPath.row] ?? ''}</Text>,
  headerBuilder: () => null,
  footerBuilder: () => null,
  sectionDecoration: () => ({ borderRadius: 12 }),
  canSelectRow: () => false,
  onSelectRow: () => undefined,
  pressedOpacity: TABLE_PRESSED_OPACITY,
};

function swapNames() {
  nameData.names = ['Cleo', 'Dan', 'Eve'];
}

function NameScreen() {
  const [, setVersion] = useState(0);
  return (
    <View style={{ height: 844 }}>
      <Pressable
        testID="swap"
        accessibilityRole="button"
        accessibilityLabel="swap"
        onPress={() => {
          swapNames();
          setVersion((version) => version + 1);
        }}
      />
      <CupertinoTableView
        delegate={nameDelegate}
        backgroundColor={TABLE_BACKGROUND_COLOR}
        scrollPhysics={BOUNCING_SCROLL_PHYSICS}
      />
    </View>
  );
}

describe('CupertinoTableView', () => {
  it('with no sections shows only its background and still takes a drag', async () => {
    const { delegate, calls } = recordingDelegate({ rows: [] });
    await renderTable(delegate);
    const list = screen.getByTestId('table');
    expect(StyleSheet.flatten(list.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.122)');
    expect(list.props).toMatchObject({ alwaysBounceVertical: true, bounces: true });
    expect(shown(/^table-(row|header|footer)-/)).toBe(0);
    expect(new Set(calls)).toEqual(new Set(['countSections']));
  });

  it('asks a section its questions in order, and builds the cell after', async () => {
    const { delegate, calls } = recordingDelegate({ rows: [1] });
    await renderTable(delegate);
    expect(calls.slice(0, 6)).toEqual([
      'countSections',
      'countRowsInSection 0',
      'sectionDecoration 0',
      'headerBuilder 0',
      'canSelectRow section:0 row:0',
      'footerBuilder 0',
    ]);
    expect(calls.indexOf('cellBuilder section:0 row:0')).toBeGreaterThan(5);
  });

  it('gives a section without rows no space and never asks for its header or footer', async () => {
    const { delegate, calls } = recordingDelegate({ rows: [1, 0, 2] });
    await renderTable(delegate);
    expect(screen.getByText('header 0')).toBeTruthy();
    expect(screen.getByText('header 2')).toBeTruthy();
    expect(screen.queryByText('header 1')).toBeNull();
    expect(screen.queryByText('footer 1')).toBeNull();
    expect(calls.filter((call) => / 1$|section:1 /.test(call))).toEqual(
      calls.filter((call) => call === 'countRowsInSection 1'),
    );
    expect(screen.getAllByText(/^cell /).map((cell) => cell.props.children)).toEqual([
      'cell section:0 row:0',
      'cell section:2 row:0',
      'cell section:2 row:1',
    ]);
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('shows %i rows with %i separators between them', async (rows, separators) => {
    const { delegate } = recordingDelegate({ rows: [rows] });
    await renderTable(delegate);
    expect(shown(/^table-row-0-\d+$/)).toBe(rows);
    expect(shown(/^table-separator-0-/)).toBe(separators);
    const last = rows - 1;
    expect(screen.queryByTestId(`table-separator-0-${last}`)).toBeNull();
    if (separators > 0) {
      expect(styleOf('table-separator-0-0')).toMatchObject({
        height: 1,
        marginHorizontal: 15,
        backgroundColor: 'rgba(247, 247, 247, 0)',
      });
    }
  });

  it('leaves no trace of a header or footer that gives nothing', async () => {
    const { delegate } = recordingDelegate({
      rows: [2, 1],
      header: (section) => (section === 0 ? null : <Text>header</Text>),
      footer: () => null,
    });
    await renderTable(delegate);
    expect(screen.queryByTestId('table-header-0')).toBeNull();
    expect(screen.getByTestId('table-header-1')).toBeTruthy();
    expect(shown(/^table-footer-/)).toBe(0);
  });

  it('rounds the outer corners of a decorated section and clips its rows', async () => {
    const decoration = { borderRadius: 12, backgroundColor: 'white' };
    const { delegate } = recordingDelegate({ rows: [3, 1], decoration });
    await renderTable(delegate);
    const corners = (testID: string) => {
      const style = styleOf(testID);
      return [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomLeftRadius,
        style.borderBottomRightRadius,
      ];
    };
    expect(corners('table-row-0-0')).toEqual([12, 12, undefined, undefined]);
    expect(corners('table-row-0-1')).toEqual([undefined, undefined, undefined, undefined]);
    expect(corners('table-row-0-2')).toEqual([undefined, undefined, 12, 12]);
    expect(corners('table-row-1-0')).toEqual([12, 12, 12, 12]);
    for (const row of ['0-0', '0-1', '0-2', '1-0']) {
      expect(styleOf(`table-row-${row}`)).toMatchObject({
        overflow: 'hidden',
        backgroundColor: 'white',
      });
    }
  });

  it('clips nothing without a decoration', async () => {
    const { delegate } = recordingDelegate({ rows: [2] });
    await renderTable(delegate);
    expect(styleOf('table-row-0-0').overflow).toBeUndefined();
    expect(styleOf('table-row-0-1').overflow).toBeUndefined();
  });

  it('lets no row react when none can be selected', async () => {
    const { delegate, onSelectRow } = recordingDelegate({ rows: [3] });
    await renderTable(delegate);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByText('cell section:0 row:1'));
    expect(onSelectRow).not.toHaveBeenCalled();
  });

  it('reports a tap on a selectable row with its index path', async () => {
    const { delegate, onSelectRow } = recordingDelegate({
      rows: [3],
      selectable: (indexPath) => indexPath.row === 1,
    });
    await renderTable(delegate);
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'table-row-0-1-button',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('table-row-0-1-button')));
    expect(onSelectRow).toHaveBeenCalledTimes(1);
    expect(onSelectRow.mock.calls[0][0].equals(new IndexPath(0, 1))).toBe(true);
  });

  it('opens a section of 10,000 rows by building only the rows in view', async () => {
    const { delegate, calls } = recordingDelegate({ rows: [10_000] });
    await renderTable(delegate);
    const built = new Set(calls.filter((call) => call.startsWith('cellBuilder')));
    expect(built.size).toBeGreaterThan(0);
    expect(built.size).toBeLessThan(50);
    expect(shown(/^table-row-0-\d+$/)).toBeLessThan(50);
    expect(screen.getByText('cell section:0 row:0')).toBeTruthy();
  });

  it('shows the new answers of an unchanged delegate when its screen re-renders', async () => {
    await renderWithApp(<NameScreen />);
    expect(screen.getByText('Ada')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('swap')));
    expect(screen.queryByText('Ada')).toBeNull();
    expect(['Cleo', 'Dan', 'Eve'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(shown(/^table-separator-0-/)).toBe(2);
  });
});
