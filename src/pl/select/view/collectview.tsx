import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { debugLog } from '../../../platform/debug';
import { useBuildContext } from '../../../toolkit/buildContext';
import { argb, PALETTE, SELECTED_TILE_COLOR } from '../../../toolkit/colors';
import { FitText } from '../../../toolkit/FitText';
import { RaisedButton } from '../../../toolkit/RaisedButton';
import { ToastUtil } from '../../core/utils/toast_util';
import {
  createTraitModels,
  EMPTY_IMAGE,
  selectImageSource,
  SelectModel,
} from '../model/select_model';

export const MAX_SELECT = 5;
const TILES_PER_ROW = 4;
const ROWS = 3;

export interface SelectCollectViewProps {
  normalColor: number;
  selectCallback: (models: SelectModel[]) => void;
}

// The grid of ten trait toggles. It owns the choice; the owner hears of
// every change through selectCallback.
export function SelectCollectView({ normalColor, selectCallback }: SelectCollectViewProps) {
  const context = useBuildContext();
  const selectedColor = SELECTED_TILE_COLOR;
  // Titles are fixed when the grid is created, in the locale then current.
  const [modelArray, setModelArray] = useState(() => createTraitModels(S.current ?? S.of(context)));

  const getSelectCount = (): number => {
    const count = modelArray.filter((model) => model.selected).length;
    debugLog(`getSelectCount ->  ${count}`);
    return count;
  };

  const clickSelectAction = (index: number) => {
    const model = modelArray[index];
    if (!model.selected && getSelectCount() >= MAX_SELECT) {
      ToastUtil.toast(S.of(context).selectMaxTip);
      return;
    }
    const next = [...modelArray];
    next[index] = new SelectModel(model.title, model.image, !model.selected);
    setModelArray(next);
    selectCallback(next);
  };

  const traitTile = (model: SelectModel, index: number) => (
    <RaisedButton
      key={`trait-${index}`}
      onPress={() => clickSelectAction(index)}
      color={argb(model.selected ? selectedColor : normalColor)}
      accessibilityLabel={model.title}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: model.selected }}
      testID={`trait-${index}`}
      style={styles.tile}
    >
      <Image source={selectImageSource(model.image)} style={styles.picture} />
      <FitText style={styles.title} lines={2}>
        {model.title}
      </FitText>
    </RaisedButton>
  );

  // An empty tile only fills the row; it is not a control.
  const emptyTile = (slot: number) => (
    <View
      key={`empty-${slot}`}
      style={[styles.tile, styles.emptyTile, { backgroundColor: argb(normalColor) }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`empty-tile-${slot}`}
    >
      <Image source={selectImageSource(EMPTY_IMAGE)} style={styles.picture} />
    </View>
  );

  const renderUIFromArray = (row: number): ReactElement[] => {
    const tiles: ReactElement[] = [];
    for (let slot = 0; slot < TILES_PER_ROW; slot++) {
      const index = row * TILES_PER_ROW + slot;
      const model = modelArray[index];
      tiles.push(model ? traitTile(model, index) : emptyTile(index));
    }
    return tiles;
  };

  return (
    <View style={styles.grid} testID="trait-grid">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          {renderUIFromArray(row)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 6 },
  tile: {
    flex: 1,
    maxWidth: 96,
    marginHorizontal: 5,
    paddingHorizontal: 2,
    paddingVertical: 8,
    justifyContent: 'flex-start',
  },
  emptyTile: {
    borderRadius: 6,
    alignItems: 'center',
    shadowColor: PALETTE.black,
    shadowOpacity: 0.24,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 55, height: 55 },
  title: { color: PALETTE.white, fontSize: 15, textAlign: 'center', marginTop: 4 },
});
