import type { Gender } from './gender';

// A control that opens a screen starts that screen's reads as the finger
// lands on it (or a key presses it), before the tap is over: the data is on
// its way, or in hand, while the press and the navigation run, and the screen
// can draw it in its first frame. Each screen fills its slot when its code
// runs; shared code may not import the screens.
interface Warmups {
  // A card's details button: the name page of a name of this gender.
  name: (gender: Gender) => void;
  // Home's My names button: the saved names, draws and surname.
  mine: () => void;
  // A card with a details button is on screen: the name page of this gender
  // is one tap away. Returns the release, called when the card goes.
  nameNear: (gender: Gender) => () => void;
}

const slots: { [K in keyof Warmups]?: Warmups[K] } = {};

export function setScreenWarmup<K extends keyof Warmups>(
  screen: K,
  warmup: Warmups[K] | undefined,
): void {
  slots[screen] = warmup;
}

export function warmNamePage(gender: Gender): void {
  slots.name?.(gender);
}

export function warmMinePage(): void {
  slots.mine?.();
}

const NOTHING = () => undefined;

export function nearNamePage(gender: Gender): () => void {
  return slots.nameNear?.(gender) ?? NOTHING;
}
