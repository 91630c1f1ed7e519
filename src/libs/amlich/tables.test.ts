// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateTablesSource, TABLES_FILE } from '../../../tools/gen-year-tables';

describe('the committed year tables', () => {
  it('are exactly what the generator reckons from astronomy', { timeout: 60_000 }, () => {
    const committed = readFileSync(TABLES_FILE, 'utf8');
    expect(committed.split('\n')[0]).toContain('npx tsx tools/gen-year-tables.ts');
    expect(generateTablesSource()).toBe(committed);
  });
});
