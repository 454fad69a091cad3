import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { argb, THEME_COLOR } from '../../toolkit/colors';
import { DECADES } from './nameInfo';

const WIDTH = 312;
const HEIGHT = 120;
const GAP = 4;
const AXIS = argb(0x61000000);

// Births per million by decade as bars; the tallest bar fills the height, so
// the shape of the curve shows whatever the name's size.
export function PopularityChart({
  perMillion,
  peakDecade,
  label,
  decades = DECADES,
}: {
  perMillion: readonly number[];
  peakDecade: number | null;
  label: string;
  decades?: readonly number[];
}) {
  const max = Math.max(1, ...perMillion);
  const bar = (WIDTH - GAP * (perMillion.length - 1)) / perMillion.length;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="popularity-chart">
      <Svg width={WIDTH} height={HEIGHT + 1} viewBox={`0 0 ${WIDTH} ${HEIGHT + 1}`}>
        {perMillion.map((value, i) => {
          const h = Math.max(value > 0 ? 1 : 0, (value / max) * HEIGHT);
          return (
            <Rect
              key={decades[i]}
              x={i * (bar + GAP)}
              y={HEIGHT - h}
              width={bar}
              height={h}
              fill={argb(decades[i] === peakDecade ? THEME_COLOR : 0x991965dd)}
            />
          );
        })}
        <Line x1={0} y1={HEIGHT + 0.5} x2={WIDTH} y2={HEIGHT + 0.5} stroke={AXIS} strokeWidth={1} />
      </Svg>
      <View style={styles.axis}>
        <Text style={styles.tick}>{decades[0]}</Text>
        <Text style={styles.tick}>{decades[decades.length - 1]}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { width: WIDTH, flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  tick: { fontSize: 12, color: argb(0x8a000000) },
});
