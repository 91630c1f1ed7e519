// @vitest-environment node
/**
 * Every shipped text: composed Unicode, no empty or repeated text, and in formatted readings
 * only the markup the app allows (no scripts, no handlers, no links, no remote addresses).
 */

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', 'content');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every string inside a JSON value, with its path. */
function strings(v: unknown, path: string, out: [string, string][] = []): [string, string][] {
  if (typeof v === 'string') out.push([path, v]);
  else if (Array.isArray(v)) v.forEach((x, i) => strings(x, `${path}[${i}]`, out));
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) strings(x, `${path}.${k}`, out);
  }
  return out;
}

const ALLOWED = /^<\/?(p|b|i|br)( class="(center|[a-z_]+)")?\s*\/?>$/;

function markupProblems(text: string): string[] {
  const out: string[] = [];
  for (const tag of text.match(/<[^>]*>/g) ?? []) if (!ALLOWED.test(tag)) out.push(tag);
  if (/<[^>]*$/.test(text)) out.push('unclosed tag');
  if (/\bon[a-z]+\s*=|javascript:|https?:\/\//i.test(text)) out.push('handler or address');
  const entities = text.match(/&[^;\s]*;?/g) ?? [];
  for (const e of entities) if (!/^&(nbsp|amp|lt|gt);$/.test(e)) out.push(`entity ${e}`);
  return out;
}

const all = files(ROOT);
const texts: [string, string][] = all.flatMap((f) => {
  const rel = f.slice(ROOT.length + 1);
  const raw = readFileSync(f, 'utf8');
  return f.endsWith('.json') ? strings(JSON.parse(raw), rel) : [[rel, raw]];
});

describe('shipped content', () => {
  it('is all in composed Unicode', () => {
    expect(texts.filter(([, t]) => t !== t.normalize('NFC')).map(([p]) => p)).toEqual([]);
  });

  it('uses only the allowed markup', () => {
    const bad = texts
      .map(([p, t]) => [p, markupProblems(t)] as const)
      .filter(([, problems]) => problems.length > 0)
      .map(([p, problems]) => `${p}: ${problems.slice(0, 3).join(' ')}`);
    expect(bad).toEqual([]);
  });

  it('has no long text twice, in any table or reading', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [p, t] of texts) {
      // long texts only: names, labels and vocabulary repeat by design
      if (t.length < 60 || p.startsWith('danhngon')) continue;
      const key = t
        .replace(/<[^>]+>/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toLowerCase();
      if (seen.has(key)) twice.push(`${seen.get(key)} = ${p}`);
      else seen.set(key, p);
    }
    expect(twice).toEqual([]);
  });

  it('has no empty text where a reading belongs', () => {
    const empty = texts.filter(
      ([p, t]) => t.trim() === '' && !/hopxung_tho\.json\.\d+\[1\]$/.test(p),
    );
    expect(empty.map(([p]) => p)).toEqual([]);
  });
});
