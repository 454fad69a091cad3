import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { a11yLabels } from '../../locale/a11yLabels';
import { useBuildContext } from '../../toolkit/buildContext';
import { TextButton } from '../../toolkit/Button';
import { PALETTE } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { MAX_QUERY_LENGTH } from './matcher';
import { searchStyles as styles } from './styles';

const HINT_COLOR = PALETTE.muted;

// The query field with its clear button; it takes the focus when the screen
// opens without a query. The field keeps its own text, so a key re-renders
// the field alone and the letter shows in the next frame. The screen hears of
// the text once that frame is drawn, in a task of its own, and renders the
// results at once: measured at 4× CPU, a transition's slices, each waiting
// for a frame, took half as long again as the work itself. Keys typed before
// the hand-over go with it as one. Memoised: the screen's renders for the
// results leave it alone.
export const SearchField = memo(function SearchField({
  initialQuery,
  onChange,
  autoFocus,
}: {
  initialQuery: string;
  onChange: (query: string) => void;
  autoFocus: boolean;
}) {
  const context = useBuildContext();
  const s = S.of(context);
  const [query, setQuery] = useState(initialQuery);
  const latest = useRef(initialQuery);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // Handed over as the frame with the letter begins: an update from outside
  // an event renders in React's next task, after that frame is painted.
  const change = useCallback(
    (next: string) => {
      setQuery(next);
      latest.current = next;
      if (frame.current !== null) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        onChange(latest.current);
      });
    },
    [onChange],
  );
  const clear = useCallback(() => change(''), [change]);
  return (
    <View style={styles.field}>
      <Icon name="search" size={22} color={HINT_COLOR} />
      <TextInput
        value={query}
        onChangeText={change}
        placeholder={s.searchHint}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={s.searchTitle}
        testID="search-input"
        style={styles.input}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        maxLength={MAX_QUERY_LENGTH}
      />
      <ClearButton
        hidden={query === ''}
        onClear={clear}
        label={a11yLabels(context.locale).clearSearch}
      />
    </View>
  );
});

// Kept in the tree and only hidden while the field is empty, so the first
// letter shows it without building it; memoised, so later keys, which leave
// it as it is, do not render it again in the key's own task.
const ClearButton = memo(function ClearButton({
  hidden,
  onClear,
  label,
}: {
  hidden: boolean;
  onClear: () => void;
  label: string;
}) {
  return (
    <TextButton
      onPress={onClear}
      label={label}
      icon="close"
      iconOnly
      ink="muted"
      testID="search-clear"
      style={hidden ? styles.hidden : undefined}
    />
  );
});
