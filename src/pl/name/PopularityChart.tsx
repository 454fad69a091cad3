import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { format } from '../../locale/format';
import { PALETTE } from '../../toolkit/colors';
import { DECADES } from './nameInfo';
import { formatPerMillion } from './popularity';

const WIDTH = 312;
const HEIGHT = 120;
const GAP = 4;
// Decades named under the bars: every fourth counted back from the latest,
// and the first unless it would crowd its neighbour's label.
function labelled(i: number, count: number): boolean {
  return i === 0 || (i >= 3 && (count - 1 - i) % 4 === 0);
}

// Births per million by decade as bars; the tallest bar fills the height, so
// the shape of the curve shows whatever the name's size, and the top line
// says what that height stands for.
export function PopularityChart({
  perMillion,
  peakDecade,
  label,
  scaleLabel,
  decades = DECADES,
}: {
  perMillion: readonly number[];
  peakDecade: number | null;
  label: string;
  // What the tallest bar stands for; left out where the bars are only relative.
  scaleLabel?: string;
  decades?: readonly number[];
}) {
  const max = Math.max(1, ...perMillion);
  const bar = (WIDTH - GAP * (perMillion.length - 1)) / perMillion.length;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="popularity-chart">
      {scaleLabel ? (
        <Text style={styles.scale} testID="popularity-scale">
          {format(scaleLabel, formatPerMillion(Math.max(...perMillion)))}
        </Text>
      ) : null}
      <Svg width={WIDTH} height={HEIGHT + 1} viewBox={`0 0 ${WIDTH} ${HEIGHT + 1}`}>
        <Line
          x1={0}
          y1={0.5}
          x2={WIDTH}
          y2={0.5}
          stroke={PALETTE.chartGrid}
          strokeWidth={1}
          strokeDasharray="4 3"
        />
        {perMillion.map((value, i) => {
          const h = Math.max(value > 0 ? 1 : 0, (value / max) * HEIGHT);
          return (
            <Rect
              key={decades[i]}
              x={i * (bar + GAP)}
              y={HEIGHT - h}
              width={bar}
              height={h}
              fill={decades[i] === peakDecade ? PALETTE.theme : PALETTE.chartBar}
            />
          );
        })}
        <Line
          x1={0}
          y1={HEIGHT + 0.5}
          x2={WIDTH}
          y2={HEIGHT + 0.5}
          stroke={PALETTE.chartAxis}
          strokeWidth={1}
        />
      </Svg>
      <View style={styles.axis}>
        {decades.map((decade, i) =>
          labelled(i, decades.length) ? (
            <Text
              key={decade}
              style={[
                styles.tick,
                // The end labels sit flush with the chart's edges, the others centred under their bar.
                i === 0
                  ? { left: 0 }
                  : i === decades.length - 1
                    ? { right: 0 }
                    : { left: i * (bar + GAP) + bar / 2 - TICK_WIDTH / 2, width: TICK_WIDTH },
              ]}
            >
              {decade}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

const TICK_WIDTH = 40;

const styles = StyleSheet.create({
  scale: { fontSize: 12, color: PALETTE.muted, marginBottom: 2 },
  axis: { width: WIDTH, height: 18, marginTop: 2 },
  tick: { position: 'absolute', top: 0, fontSize: 12, color: PALETTE.muted, textAlign: 'center' },
});
