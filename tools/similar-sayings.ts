/**
 * Finds sayings that repeat another in other words: one standing whole inside another, or most of
 * the shorter one's words shared with the other in runs of three or more. Sayings written as
 * "Hán Việt — lời Việt" are compared by each of their halves as well, so that a gloss given alone
 * elsewhere in the list is found.
 */

import type { Saying } from './order-sayings';

const RUN = 3;

function words(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
}

function runs(w: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (let k = 0; k + RUN <= w.length; k++) out.add(w.slice(k, k + RUN).join(' '));
  return out;
}

/** Why the shorter text `a` repeats `b`, or '' when it does not. */
export function repeatReason(a: readonly string[], b: readonly string[]): string {
  if (a.length >= 3 && ` ${b.join(' ')} `.includes(` ${a.join(' ')} `))
    return 'nằm trọn trong câu kia';
  const left = runs(b);
  const covered = new Array<boolean>(a.length).fill(false);
  for (let k = 0; k + RUN <= a.length; k++) {
    const run = a.slice(k, k + RUN).join(' ');
    // each run of the other saying counts once, so a phrase said twice does not count twice
    if (!left.delete(run)) continue;
    for (let j = k; j < k + RUN; j++) covered[j] = true;
  }
  const n = covered.filter(Boolean).length;
  const share = n / a.length;
  if (a.length >= 5 && share >= 0.75) return `${n}/${a.length} chữ trùng theo thứ tự`;
  if (n >= 7 && share >= 0.55) return `${n} chữ trùng thành từng cụm`;
  if (a.length <= 5 && share >= 0.6 && a.slice(0, 3).join(' ') === b.slice(0, 3).join(' ')) {
    return 'cùng ba chữ đầu, chỉ đổi đuôi';
  }
  return '';
}

export interface NearRepeat {
  first: Saying;
  second: Saying;
  reason: string;
}

/** Every pair of sayings of the list in which one repeats the other in other words. */
export function nearRepeats(list: readonly Saying[]): NearRepeat[] {
  const forms = list.map((s) => [...new Set([s.title, ...s.title.split(' — ')])].map(words));
  const entries = forms.flatMap((fs, i) => fs.map((w) => ({ i, w })));
  const index = new Map<string, number[]>();
  entries.forEach(({ w }, k) => {
    for (const run of runs(w)) index.set(run, [...(index.get(run) ?? []), k]);
  });
  const found = new Map<string, NearRepeat>();
  entries.forEach(({ i, w }) => {
    const others = new Set<number>();
    for (const run of runs(w)) for (const k of index.get(run) ?? []) others.add(k);
    // a saying whole inside another shares at least one run with it, unless it is shorter than a run
    for (const k of others) {
      const { i: j, w: v } = entries[k]!;
      if (j <= i || found.has(`${i}/${j}`)) continue;
      const [a, b] = w.length <= v.length ? [w, v] : [v, w];
      const reason = repeatReason(a, b);
      if (reason) found.set(`${i}/${j}`, { first: list[i]!, second: list[j]!, reason });
    }
  });
  return [...found.values()];
}
