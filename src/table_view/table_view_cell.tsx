import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable } from 'react-native';

import { useBuildContext, type BuildContext } from '../toolkit/buildContext';
import { decelerate, easeOutCubic, emphasizedEaseInOut } from '../toolkit/curves';

export const PRESS_DURATION_MS = 120;
export const RELEASE_DURATION_MS = 180;

export interface CupertinoTableViewCellProps {
  pressedOpacity: number;
  builder: (context: BuildContext) => ReactNode;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

// The press state of one row and the animation of its progress
// (0 = released, 1 = pressed). Lives outside React state: it moves every frame.
class PressController {
  readonly progress = new Animated.Value(0);
  private isPressed = false;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;

  handleTapDown = () => {
    if (this.isPressed) return;
    this.isPressed = true;
    this.animate();
  };

  // Pressable reports a lift inside the row and a finger that slid away (or a
  // scroll that took the gesture) alike; either way the row lets go.
  handleTapUpOrCancel = () => {
    if (!this.isPressed) return;
    this.isPressed = false;
    this.animate();
  };

  attach() {
    this.disposed = false;
  }

  dispose() {
    this.disposed = true;
    this.running?.stop();
  }

  // One animation at a time: a change of press state that arrives while one
  // runs is picked up when it ends, so no fade is ever cut short.
  private animate() {
    if (this.running !== null || this.disposed) return;
    const wasPressed = this.isPressed;
    const animation = Animated.timing(this.progress, {
      toValue: wasPressed ? 1 : 0,
      duration: wasPressed ? PRESS_DURATION_MS : RELEASE_DURATION_MS,
      easing: wasPressed ? emphasizedEaseInOut : easeOutCubic,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      this.running = null;
      if (this.isPressed !== wasPressed) this.animate();
    });
  }
}

export function CupertinoTableViewCell({
  pressedOpacity,
  builder,
  onTap,
  testID,
  accessibilityLabel,
}: CupertinoTableViewCellProps) {
  const context = useBuildContext();
  // Whether the row animates is settled by what it had when it first showed.
  const [controller] = useState(() => (onTap !== undefined ? new PressController() : null));
  useEffect(() => {
    controller?.attach();
    return () => controller?.dispose();
  }, [controller]);

  // Progress runs through the decelerate curve before it becomes opacity.
  const opacity = useMemo(
    () =>
      controller?.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [1, pressedOpacity],
        easing: decelerate,
      }),
    [controller, pressedOpacity],
  );

  const content = builder(context);
  if (onTap === undefined) return <>{content}</>;

  return (
    <Pressable
      onPress={onTap}
      onPressIn={controller?.handleTapDown}
      onPressOut={controller?.handleTapUpOrCancel}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {opacity ? <Animated.View style={{ opacity }}>{content}</Animated.View> : content}
    </Pressable>
  );
}
