// On phones a closing screen's text field lets go of focus by itself.
export function releaseFocusWithin(_node: unknown): void {}
