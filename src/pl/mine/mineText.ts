import { S } from '../../generated/l10n';
import type { BuildContext } from '../../toolkit/buildContext';
import { byLocaleCase } from '../../locale/localeCase';
import { TRAIT_KEYS } from '../select';
import { meaningOf, renderingOf, type NameDetails } from './records';
import { nameKey, type SavedName } from '../common/saved/store';
import { fullName, type Clash } from './surname';

// "2026-12-20 09:05" in the device's time zone; Hermes has no full Intl.
export function drawTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function traitTitles(traits: readonly number[], s: S): string[] {
  return traits.filter((t) => t >= 0 && t < TRAIT_KEYS.length).map((t) => s[TRAIT_KEYS[t]]);
}

export function listSeparator(context: BuildContext): string {
  return byLocaleCase(context.locale, { traditional: '、', simplified: '、', english: ', ' });
}

export function clashText(clash: Clash, context: BuildContext): string {
  const s = S.of(context);
  switch (clash.kind) {
    case 'runTogether':
      return s.mineClashRunTogether;
    case 'echo':
      return s.mineClashEcho;
    case 'sense': {
      const sense = clash.sense;
      if (!sense) return '';
      return byLocaleCase(context.locale, {
        traditional: sense.zh_Hant,
        simplified: sense.zh_CN,
        english: sense.en,
      });
    }
  }
}

// The saved list as plain text: one line per name with its rendering, the
// full name when a surname is set, and its meaning.
export function savedListText(
  saved: readonly SavedName[],
  details: ReadonlyMap<string, NameDetails>,
  surname: string | null,
  context: BuildContext,
): string {
  const s = S.of(context);
  const lines = saved.map((entry) => {
    const d = details.get(nameKey(entry));
    const parts = [entry.name];
    const rendering = d ? renderingOf(d, context) : '';
    if (rendering !== '') parts.push(rendering);
    if (surname) parts.push(fullName(entry.name, surname));
    const meaning = d ? meaningOf(d, context) : '';
    const head = parts.join(' · ');
    return meaning === '' ? `- ${head}` : `- ${head}: ${meaning}`;
  });
  return [s.mineShareTitle, ...lines].join('\n');
}
