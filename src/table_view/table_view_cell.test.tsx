import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { decelerate, easeOutCubic, emphasizedEaseInOut } from '../toolkit/curves';
import { CupertinoTableViewCell } from './table_view_cell';

const PRESSED = 0.4;
const FRAME = 16;

type Node = ReturnType<typeof screen.getByTestId>;

// The opacity the content is drawn at: that of the nearest ancestor that sets one.
function drawnOpacity(): number {
  let node: Node | null = screen.getByTestId('content');
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  return 1;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Opacity after `ms` of `total`, from `from` towards `to`, along `curve`.
function expected(
  from: number,
  to: number,
  ms: number,
  total: number,
  curve: (t: number) => number,
) {
  const progress = from + (to - from) * curve(ms / total);
  return 1 + (PRESSED - 1) * decelerate(progress);
}

const press = () => fireEvent(screen.getByTestId('row'), 'pressIn');
const lift = () => {
  fireEvent(screen.getByTestId('row'), 'pressOut');
  fireEvent.press(screen.getByTestId('row'));
};
const slideAway = () => fireEvent(screen.getByTestId('row'), 'pressOut');

function content() {
  return (
    <View>
      <Text testID="content">row</Text>
    </View>
  );
}

async function renderCell(onTap?: () => void) {
  return renderWithApp(
    <CupertinoTableViewCell
      pressedOpacity={PRESSED}
      onTap={onTap}
      testID="row"
      builder={content}
    />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CupertinoTableViewCell without a tap action', () => {
  it('draws its content plainly, with nothing listening for touches', async () => {
    await renderCell();
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('row')).toBeNull();
    expect(drawnOpacity()).toBe(1);
    for (let node: Node | null = screen.getByTestId('content'); node; node = node.parent) {
      expect(node.props).not.toHaveProperty('onPress');
      expect(node.props).not.toHaveProperty('onStartShouldSetResponder');
    }
  });

  it('hands its builder the building context', async () => {
    await renderWithApp(
      <CupertinoTableViewCell
        pressedOpacity={PRESSED}
        builder={(context) => (
          <Text>{`${context.locale.languageCode}-${context.locale.countryCode}`}</Text>
        )}
      />,
      { locale: 'zh_HK' },
    );
    expect(screen.getByText('zh-HK')).toBeTruthy();
  });
});

describe('CupertinoTableViewCell with a tap action', () => {
  it('fades to the pressed opacity in 120 ms, holds it, and fades back in 180 ms on release', async () => {
    const onTap = jest.fn();
    await renderCell(onTap);
    expect(drawnOpacity()).toBe(1);

    press();
    advance(4 * FRAME);
    expect(drawnOpacity()).toBeCloseTo(expected(0, 1, 4 * FRAME, 120, emphasizedEaseInOut), 6);
    advance(119 - 4 * FRAME);
    expect(drawnOpacity()).toBeGreaterThan(PRESSED);
    advance(1);
    expect(drawnOpacity()).toBeCloseTo(PRESSED, 9);
    advance(2000);
    expect(drawnOpacity()).toBeCloseTo(PRESSED, 9);
    expect(onTap).not.toHaveBeenCalled();

    lift();
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(6 * FRAME);
    expect(drawnOpacity()).toBeCloseTo(expected(1, 0, 6 * FRAME, 180, easeOutCubic), 6);
    advance(179 - 6 * FRAME);
    expect(drawnOpacity()).toBeLessThan(1);
    advance(1);
    expect(drawnOpacity()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets a quick tap finish its fade-out before fading back', async () => {
    const onTap = jest.fn();
    await renderCell(onTap);
    press();
    advance(30);
    lift();
    expect(onTap).toHaveBeenCalledTimes(1);

    const step = 4;
    const seen = new Map<number, number>();
    for (let ms = 32; ms <= 400; ms += step) {
      advance(ms === 32 ? 2 : step);
      seen.set(ms, drawnOpacity());
    }
    // The fade-out runs its full 120 ms, then the fade-in its full 180 ms.
    expect(seen.get(116)).toBeGreaterThan(PRESSED);
    expect(seen.get(120)).toBeCloseTo(PRESSED, 9);
    expect(seen.get(296)).toBeLessThan(1);
    expect(seen.get(300)).toBe(1);
    const values = [...seen.values()];
    const turn = [...seen.keys()].indexOf(120);
    expect(Math.min(...values)).toBe(seen.get(120));
    const down = values.slice(0, turn + 1);
    const up = values.slice(turn);
    expect(down).toEqual([...down].sort((a, b) => b - a));
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fades back without tapping when the finger slides away', async () => {
    const onTap = jest.fn();
    await renderCell(onTap);
    press();
    advance(200);
    expect(drawnOpacity()).toBeCloseTo(PRESSED, 9);
    slideAway();
    advance(90);
    expect(drawnOpacity()).toBeGreaterThan(PRESSED);
    expect(drawnOpacity()).toBeLessThan(1);
    advance(110);
    expect(drawnOpacity()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stops its animation when it leaves the screen', async () => {
    const view = await renderCell(jest.fn());
    const timing = jest.spyOn(Animated, 'timing');
    press();
    advance(FRAME);
    const animation = timing.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    advance(500);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

// A cell whose tap action comes or goes after it first showed.
function Switching({ startWithTap, onTap }: { startWithTap: boolean; onTap: () => void }) {
  const [withTap, setWithTap] = useState(startWithTap);
  return (
    <>
      <Pressable
        testID="switch"
        accessibilityRole="button"
        accessibilityLabel="switch"
        onPress={() => setWithTap((value) => !value)}
      />
      <CupertinoTableViewCell
        pressedOpacity={PRESSED}
        onTap={withTap ? onTap : undefined}
        testID="row"
        builder={content}
      />
    </>
  );
}

describe('CupertinoTableViewCell whose tap action changes', () => {
  it('never dims when it first showed without one, though taps reach the new action', async () => {
    const onTap = jest.fn();
    await renderWithApp(<Switching startWithTap={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('switch'));
    press();
    advance(300);
    expect(drawnOpacity()).toBe(1);
    lift();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws plainly and ignores touches once its action is taken away', async () => {
    const onTap = jest.fn();
    await renderWithApp(<Switching startWithTap onTap={onTap} />);
    expect(screen.getByTestId('row')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.queryByTestId('row')).toBeNull();
    expect(drawnOpacity()).toBe(1);
  });
});
