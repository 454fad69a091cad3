import { TextInput } from 'react-native';

type FieldNode = Parameters<typeof TextInput.State.blurTextInput>[0];

// A text field still focused as its screen is removed never reports its blur
// (the screen goes inside React's commit, where it hears no events), so the
// code that saw it focus (React's select events, react-native-web's focused
// field) keeps it, and with it the whole removed screen and its data, until
// another text field is focused. So the field is blurred while it is still in
// the page, and once the commit is over React hears the focusout the browser
// would have sent.
export function releaseFocusWithin(node: unknown): void {
  const active = document.activeElement;
  if (!(node instanceof Node) || !(active instanceof HTMLElement) || !node.contains(active)) return;
  let root: Node = node;
  while (root.parentNode && root.parentNode !== document.body) root = root.parentNode;
  TextInput.State.blurTextInput(active as unknown as FieldNode);
  queueMicrotask(() => root.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
}
