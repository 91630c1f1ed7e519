/**
 * The saying of the day. Each start-screen render shows the next saying of the list; the
 * sayings not shown yet are kept as a queue, a JSON array of {"title","NAME"} in list order,
 * under the persistent key `danhngon`, so the place in the list survives restarts.
 *
 * The queue can hold thousands of sayings. To keep the render light, only the first record is
 * cut out and parsed; the rest is written back as the text that followed it, once the screen
 * has painted. The stored form is exactly what parsing, shifting and rewriting would give.
 */

import { byClass, setText } from '../platform/dom';
import { debugLog } from '../platform/log';
import { PersistentStore } from '../platform/stores';
import type { Saying } from './danhngon';

export const QUEUE_KEY = 'danhngon';

/** The queue as it will be stored: kept in memory until its deferred write has happened. */
let unsaved: string | null = null;
let writeScheduled = false;
/** Calls waiting for the list to load, in order. */
let chain: Promise<void> = Promise.resolve();
let listCache: string | null = null;

function stored(): string | null {
  return unsaved ?? PersistentStore.getItem(QUEUE_KEY);
}

function flush(): void {
  writeScheduled = false;
  if (unsaved === null) return;
  const text = unsaved;
  unsaved = null;
  PersistentStore.setItem(QUEUE_KEY, text);
}

function store(text: string, deferred: boolean): void {
  if (!deferred) {
    unsaved = null;
    PersistentStore.setItem(QUEUE_KEY, text);
    return;
  }
  unsaved = text;
  if (writeScheduled) return;
  writeScheduled = true;
  const later = (): void => void setTimeout(flush, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** Writes any queue still waiting for its deferred write (tests, page hide). */
export function flushQueue(): void {
  flush();
}

function isSaying(v: unknown): v is Saying {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Saying).title === 'string' &&
    typeof (v as Saying).NAME === 'string'
  );
}

function skipSpace(s: string, i: number): number {
  while (i < s.length && ' \t\n\r'.includes(s[i] ?? '')) i++;
  return i;
}

/** Index just past the JSON object that starts at `i`, or -1 when it does not close. */
function objectEnd(s: string, i: number): number {
  let depth = 0;
  let inString = false;
  for (let k = i; k < s.length; k++) {
    const c = s[k];
    if (inString) {
      if (c === '\\') k++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return k + 1;
    }
  }
  return -1;
}

class BadQueue extends Error {}

/**
 * Splits a stored queue into its first saying and the text of the remaining queue.
 * Returns null for an empty queue; throws BadQueue when the text is not a queue.
 */
export function shiftQueue(text: string): { first: Saying; rest: string } | null {
  let i = skipSpace(text, 0);
  if (text[i] !== '[' || !text.trimEnd().endsWith(']')) throw new BadQueue('không phải mảng');
  i = skipSpace(text, i + 1);
  if (text[i] === ']') {
    if (skipSpace(text, i + 1) !== text.length) throw new BadQueue('thừa ký tự');
    return null;
  }
  if (text[i] !== '{') throw new BadQueue('phần tử không phải lời hay');
  const end = objectEnd(text, i);
  if (end < 0) throw new BadQueue('phần tử không đóng');
  const first: unknown = JSON.parse(text.slice(i, end));
  if (!isSaying(first)) throw new BadQueue('phần tử sai dạng');
  let j = skipSpace(text, end);
  if (text[j] === ',') j++;
  else if (text[j] !== ']') throw new BadQueue('thiếu dấu phẩy');
  return { first, rest: '[' + text.slice(j) };
}

async function fullList(): Promise<string> {
  if (listCache === null) {
    const { danhngon } = await import('./danhngon');
    const list = danhngon.text('dn_detail');
    listCache = JSON.stringify((list || []).map((s) => ({ title: s.title, NAME: s.NAME })));
  }
  return listCache;
}

function show(s: Saying): void {
  for (const el of byClass('dn_news', document)) setText(el, s.title);
  for (const el of byClass('dn_author', document)) setText(el, s.NAME);
}

function fail(e: unknown): void {
  debugLog(`Lời hay mỗi ngày: ${e instanceof Error ? e.message : String(e)}`);
}

/** Takes one saying from the queue; returns false when the queue must be filled first. */
function takeFromStore(): boolean {
  const text = stored();
  if (text === null) return false;
  const shifted = shiftQueue(text);
  if (!shifted) return false;
  store(shifted.rest, true);
  show(shifted.first);
  return true;
}

/** Calls still waiting for the list to load. */
let waiting = 0;

/** Shows the next saying of the day in every saying area of the page. */
export function danhngon_custorms(): void {
  if (waiting === 0) {
    try {
      if (takeFromStore()) return;
      if (listCache !== null) {
        store(listCache, false);
        takeFromStore();
        return;
      }
    } catch (e) {
      fail(e);
      return;
    }
  }
  // The list is not loaded yet: load it, and keep later calls behind this one, in order.
  waiting++;
  chain = chain.then(async () => {
    try {
      if (takeFromStore()) return;
      const list = await fullList();
      store(list, false);
      takeFromStore();
    } catch (e) {
      fail(e);
    } finally {
      waiting--;
    }
  });
}

/** Resolves when every queued saying has been shown (tests). */
export function sayingSettled(): Promise<void> {
  return chain;
}
