/**
 * `npm run bench`: every budget of the app in one run, each beside its reference.
 * `npm run bench -- startup`: the start-up budget alone.
 */

import { benchAlmanac } from './almanac';
import { benchBrowser } from './browser';
import { benchEngine, formatFigure, type BenchFigure } from './engine';
import { benchIcs } from './ics';
import { benchLighthouse } from './lighthouse';
import { benchMonth } from './month';
import { benchQuote } from './quote';
import { benchShare } from './share';
import { benchStartupSize } from './size';

const startupOnly = process.argv.includes('startup');
const figures: BenchFigure[] = startupOnly
  ? await benchBrowser('startup')
  : [
      ...(await benchEngine()),
      await benchQuote(),
      benchStartupSize(),
      ...(await benchBrowser()),
      ...(await benchLighthouse()),
      ...(await benchAlmanac()),
      await benchMonth(),
      await benchShare(),
      await benchIcs(),
    ];
console.log('');
for (const f of figures) console.log(formatFigure(f));
const missed = figures.filter((f) => f.met === false);
console.log(`\n${figures.filter((f) => f.met).length} budgets met, ${missed.length} missed`);
if (missed.length) {
  console.log('\nMissed:');
  for (const f of missed) console.log(`- ${f.name}: ${f.budget}`);
}
process.exitCode = missed.length ? 1 : 0;
