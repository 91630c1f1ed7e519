/**
 * The saying of the day: main-thread work of one start-screen render before paint, against
 * parsing, shifting and rewriting the whole stored queue of 3,000 sayings.
 */

import { Window } from 'happy-dom';
import type { BenchFigure } from './engine';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

export async function benchQuote(): Promise<BenchFigure> {
  const w = new Window({ url: 'http://localhost/' });
  const g = globalThis as Record<string, unknown>;
  g.window = w;
  g.document = w.document;
  g.HTMLElement = w.HTMLElement;
  g.localStorage = w.localStorage;
  w.document.body.innerHTML = '<div class="dn_news"></div><div class="dn_author"></div>';
  const { danhngon } = await import('../src/utils/danhngon');
  const quote = await import('../src/utils/quote');
  const list = danhngon.text('dn_detail') || [];
  const queue: { title: string; NAME: string }[] = [];
  while (queue.length < 3000) queue.push(...list.map((s) => ({ title: s.title, NAME: s.NAME })));
  const full = JSON.stringify(queue.slice(0, 3000));

  const ours: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < 41; i++) {
    w.localStorage.setItem('danhngon', full);
    let t = performance.now();
    quote.danhngon_custorms();
    ours.push(performance.now() - t);
    quote.flushQueue();

    w.localStorage.setItem('danhngon', full);
    t = performance.now();
    const arr = JSON.parse(w.localStorage.getItem('danhngon') ?? '[]') as unknown[];
    arr.shift();
    w.localStorage.setItem('danhngon', JSON.stringify(arr));
    ref.push(performance.now() - t);
  }
  const a = median(ours.slice(5));
  const r = median(ref.slice(5));
  return {
    name: 'saying of the day, work per start-screen render before paint, against parse+shift+rewrite of 3,000',
    value: a / r,
    unit: 'x',
    budget: 'at most 0.1x',
    met: a / r <= 0.1,
    detail: `${(a * 1000).toFixed(0)} µs against ${(r * 1000).toFixed(0)} µs (list of ${list.length})`,
  };
}
