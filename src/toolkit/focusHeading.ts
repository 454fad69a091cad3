// Browser only: moves the keyboard focus to a heading, which becomes
// focusable by script (never a Tab stop) and shows no focus ring, since it is
// not a control.
export function focusHeading(node: HTMLElement): void {
  node.setAttribute('tabindex', '-1');
  node.style.setProperty('outline', 'none');
  node.focus({ preventScroll: true });
}
