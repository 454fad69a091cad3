// Where Mandarin speakers usually go wrong with an English name, read off its
// IPA by rules (Mandarin has no th or v, keeps r and l apart differently,
// ends syllables only in n or ng, and gives every syllable its own weight).

export type MandarinTip =
  | { kind: 'th' }
  | { kind: 'v' }
  | { kind: 'w' }
  | { kind: 'rl' }
  | { kind: 'darkL' }
  | { kind: 'final'; sound: string }
  | { kind: 'cluster'; sounds: string }
  | { kind: 'stress' }
  | { kind: 'extra'; rendering: string; characters: number; syllables: number };

const AFFRICATES = ['tʃ', 'dʒ'];
const CONSONANTS = new Set('bdfhjklmnprstvwzðŋɡʃʒθ'.split(''));
// Endings Mandarin syllables have too.
const MANDARIN_FINALS = new Set(['n', 'ŋ', 'r']);
const NASALS = new Set(['m', 'n', 'ŋ']);
const GLIDES = new Set(['j', 'w']);

// The sounds of the first reading, consonants one by one, runs of vowels
// as one vowel, and where each syllable starts.
function segments(ipa: string): { sounds: string[]; consonant: boolean[] } {
  const first = ipa.split(',')[0].replace(/[/\sˈˌ.]/g, '');
  const sounds: string[] = [];
  const consonant: boolean[] = [];
  for (let i = 0; i < first.length;) {
    const pair = first.slice(i, i + 2);
    if (AFFRICATES.includes(pair)) {
      sounds.push(pair);
      consonant.push(true);
      i += 2;
      continue;
    }
    const ch = first[i];
    if (CONSONANTS.has(ch)) {
      sounds.push(ch);
      consonant.push(true);
    } else if (consonant.length > 0 && !consonant[consonant.length - 1]) {
      sounds[sounds.length - 1] += ch;
    } else {
      sounds.push(ch);
      consonant.push(false);
    }
    i += 1;
  }
  return { sounds, consonant };
}

function hanCount(rendering: string): number {
  const first = rendering.split('/')[0];
  return Array.from(first).filter((ch) => /[\u3400-\u9fff]/.test(ch)).length;
}

export function mandarinTips(
  ipa: string,
  syllableCount: number,
  stress: number,
  rendering: string,
): MandarinTip[] {
  const tips: MandarinTip[] = [];
  if (ipa === '') return tips;
  const { sounds, consonant } = segments(ipa);
  const has = (s: string) => sounds.includes(s);
  if (has('θ') || has('ð')) tips.push({ kind: 'th' });
  if (has('v')) tips.push({ kind: 'v' });
  // After a consonant (kw) the w is the glide of kua, not a v risk.
  else if (sounds.some((sound, i) => sound === 'w' && !consonant[i - 1])) tips.push({ kind: 'w' });
  const last = sounds.length - 1;
  const endsInL = consonant[last] && sounds[last] === 'l';
  if (has('r') && has('l')) tips.push({ kind: 'rl' });
  else if (endsInL) tips.push({ kind: 'darkL' });
  // A run of consonants, not counting a nasal before the next one (an-dr):
  // Mandarin has n and ng before consonants too.
  for (let i = 0; i < last; i++) {
    if (!consonant[i] || !consonant[i + 1]) continue;
    let j = i;
    while (j + 1 <= last && consonant[j + 1]) j += 1;
    let run = sounds.slice(i, j + 1);
    if (NASALS.has(run[0])) run = run.slice(1);
    // Mandarin has a glide after a consonant (lia, kua).
    const core = GLIDES.has(run[run.length - 1]) ? run.slice(0, -1) : run;
    if (core.length >= 2) {
      tips.push({ kind: 'cluster', sounds: core.join('') });
      break;
    }
    i = j;
  }
  if (consonant[last] && !MANDARIN_FINALS.has(sounds[last]) && sounds[last] !== 'l') {
    tips.push({ kind: 'final', sound: sounds[last] });
  }
  if (syllableCount >= 3 || stress > 0) tips.push({ kind: 'stress' });
  const characters = hanCount(rendering);
  if (syllableCount > 0 && characters > syllableCount) {
    tips.push({
      kind: 'extra',
      rendering: rendering.split('/')[0],
      characters,
      syllables: syllableCount,
    });
  }
  return tips;
}
