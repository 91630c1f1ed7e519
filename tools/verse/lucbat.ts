/**
 * Checks verses in lục bát, the six-eight metre of the destiny and house readings: the even
 * syllables keep their tones (level on 2 and 6, and 8 of the eight-syllable line; oblique on 4), a
 * six-syllable line's last syllable rhymes with the sixth of the line after it, and an
 * eight-syllable line's last rhymes with the last of the next six-syllable line.
 */

export type Tone = 'ngang' | 'huyền' | 'sắc' | 'hỏi' | 'ngã' | 'nặng';

const TONE_MARKS: Readonly<Record<string, Tone>> = {
  '\u0300': 'huyền',
  '\u0301': 'sắc',
  '\u0309': 'hỏi',
  '\u0303': 'ngã',
  '\u0323': 'nặng',
};

/** The tone of one syllable, read from its combining mark. */
export function tone(syllable: string): Tone {
  for (const ch of syllable.normalize('NFD')) {
    const t = TONE_MARKS[ch];
    if (t) return t;
  }
  return 'ngang';
}

/** Level (bằng) tones: the unmarked one and the falling one. */
export function isLevel(syllable: string): boolean {
  const t = tone(syllable);
  return t === 'ngang' || t === 'huyền';
}

const INITIALS = [
  'ngh',
  'ng',
  'nh',
  'ch',
  'gh',
  'kh',
  'ph',
  'th',
  'tr',
  'qu',
  'gi',
  'b',
  'c',
  'd',
  'đ',
  'g',
  'h',
  'k',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  't',
  'v',
  'x',
];

/** The rhyme of a syllable: without its initial consonant and its tone mark, in lower case. */
export function rhymeOf(syllable: string): string {
  const bare = [...syllable.toLowerCase().normalize('NFD')]
    .filter((ch) => !TONE_MARKS[ch])
    .join('')
    .normalize('NFC');
  for (const ini of INITIALS) {
    // "gi" before a vowel is an initial; "gì" alone keeps its "i"
    if (bare.startsWith(ini) && bare.length > ini.length)
      return withoutGlide(bare.slice(ini.length));
  }
  return withoutGlide(bare);
}

/** The rounded glide before the main vowel ("hoài", "xuân") does not change the rhyme. */
function withoutGlide(rhyme: string): string {
  const r = /^o[aăe]/.test(rhyme) || /^u[yâêơ]/.test(rhyme) ? rhyme.slice(1) : rhyme;
  // "yên" and "iên" are one sound
  return r.startsWith('y') ? `i${r.slice(1)}` : r;
}

/** Rhymes that folk verse pairs although their vowels differ a little. */
const NEAR: ReadonlyArray<readonly [string, string]> = [
  ['ong', 'ông'],
  ['ong', 'ung'],
  ['ông', 'ung'],
  ['ơn', 'ôn'],
  ['ây', 'ay'],
  ['ơi', 'ôi'],
  ['ai', 'ơi'],
  ['ang', 'ương'],
  ['ên', 'ân'],
  ['inh', 'ênh'],
  ['uôn', 'uông'],
  ['au', 'âu'],
  ['ăm', 'âm'],
  ['êm', 'iêm'],
  ['ôi', 'uôi'],
  ['iu', 'iêu'],
  ['ương', 'ường'],
];

export function rhymes(a: string, b: string): boolean {
  const ra = rhymeOf(a);
  const rb = rhymeOf(b);
  if (ra === rb) return true;
  return NEAR.some(([x, y]) => (x === ra && y === rb) || (x === rb && y === ra));
}

function syllables(line: string): string[] {
  return line
    .replace(/[.,;:!?…"“”()«»\-–—]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
}

/** The faults of a verse given as its lines; empty when it keeps the metre. */
export function lucBatFaults(lines: readonly string[]): string[] {
  const faults: string[] = [];
  const words = lines.map(syllables);
  words.forEach((w, i) => {
    const want = i % 2 === 0 ? 6 : 8;
    const where = `dòng ${i + 1} «${lines[i]}»`;
    if (w.length !== want) {
      faults.push(`${where}: ${w.length} tiếng, cần ${want}`);
      return;
    }
    if (!isLevel(w[1]!)) faults.push(`${where}: tiếng 2 «${w[1]}» phải thanh bằng`);
    if (isLevel(w[3]!)) faults.push(`${where}: tiếng 4 «${w[3]}» phải thanh trắc`);
    if (!isLevel(w[5]!)) faults.push(`${where}: tiếng 6 «${w[5]}» phải thanh bằng`);
    if (want === 8 && !isLevel(w[7]!)) faults.push(`${where}: tiếng 8 «${w[7]}» phải thanh bằng`);
    const prev = words[i - 1];
    if (i > 0 && prev && prev.length === (i % 2 === 0 ? 8 : 6)) {
      const a = prev[prev.length - 1]!;
      const b = w[5]!;
      if (!rhymes(a, b)) faults.push(`${where}: «${b}» không vần với «${a}»`);
    }
  });
  return faults;
}
