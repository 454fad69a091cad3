import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../test/renderWithApp';
import { argb } from '../../../toolkit/colors';
import type { SelectModel } from '../model/select_model';
import { SelectCollectView } from './collectview';

const NORMAL = 0xff1965dd;
const SELECTED = 0xff80c3ff;

function chosen(models: SelectModel[]): number[] {
  return models.flatMap((m, i) => (m.selected ? [i] : []));
}

function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

async function renderGrid(locale: 'en' | 'zh_CN' = 'en') {
  const selectCallback = jest.fn<void, [SelectModel[]]>();
  await renderWithApp(<SelectCollectView normalColor={NORMAL} selectCallback={selectCallback} />, {
    locale,
  });
  const tap = (index: number) => act(() => fireEvent.press(screen.getByTestId(`trait-${index}`)));
  return { selectCallback, tap };
}

describe('SelectCollectView', () => {
  it('shows the ten traits in catalogue order, then two empty tiles', async () => {
    await renderGrid();
    const titles = Array.from(
      { length: 10 },
      (_, i) => screen.getByTestId(`trait-${i}`).props.accessibilityLabel,
    );
    expect(titles).toEqual([
      'Elegant',
      'Sport',
      'Brave',
      'Kind',
      'Beauty',
      'Confident',
      'Honest',
      'Clever',
      'Creative',
      'Hopeful',
    ]);
    expect(screen.getByText('Hopeful')).toBeTruthy();
    expect(screen.getAllByTestId(/^empty-tile-/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('titles the tiles in the current locale', async () => {
    await renderGrid('zh_CN');
    expect(screen.getByText('文雅的')).toBeTruthy();
    expect(screen.getByTestId('trait-9').props.accessibilityLabel).toBe('乐天派');
  });

  it('reports every change with the whole list and marks the choice', async () => {
    const { selectCallback, tap } = await renderGrid();
    await tap(3);
    await tap(3);
    expect(selectCallback).toHaveBeenCalledTimes(2);
    const [first, second] = selectCallback.mock.calls.map(([models]) => models);
    expect(first).toHaveLength(10);
    expect(chosen(first)).toEqual([3]);
    expect(chosen(second)).toEqual([]);
    expect(second.map((m) => m.title)).toEqual(first.map((m) => m.title));

    await tap(7);
    expect(background('trait-7')).toBe(argb(SELECTED));
    expect(background('trait-3')).toBe(argb(NORMAL));
    // Readers hear the choice: a checkbox, checked exactly while chosen.
    expect(screen.getByTestId('trait-7')).toHaveProp('accessibilityRole', 'checkbox');
    expect(screen.getByTestId('trait-7').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('trait-3').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('refuses a sixth choice with a toast and without a report; deselecting still works', async () => {
    const { selectCallback, tap } = await renderGrid();
    for (const i of [0, 2, 4, 6, 8]) await tap(i);
    expect(screen.queryByText('A maximum of five options can be selected')).toBeNull();
    expect(selectCallback).toHaveBeenCalledTimes(5);

    await tap(9);
    expect(screen.getByText('A maximum of five options can be selected')).toBeTruthy();
    expect(selectCallback).toHaveBeenCalledTimes(5);
    expect(background('trait-9')).toBe(argb(NORMAL));

    await tap(4);
    await tap(9);
    expect(selectCallback).toHaveBeenCalledTimes(7);
    expect(chosen(selectCallback.mock.calls[6][0])).toEqual([0, 2, 6, 8, 9]);
  });

  it('does nothing on a tap of an empty tile', async () => {
    const { selectCallback } = await renderGrid();
    const empty = screen.getAllByTestId(/^empty-tile-/, { includeHiddenElements: true })[0];
    expect(empty.props.onPress ?? empty.props.onClick).toBeUndefined();
    fireEvent.press(empty);
    expect(selectCallback).not.toHaveBeenCalled();
  });
});
