// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LIST_FILE, type Saying } from './order-sayings';
import { nearRepeats } from './similar-sayings';

/**
 * Read while the module loads, so a missing or malformed list fails the whole test file, not just
 * the last test.
 */
const list = JSON.parse(readFileSync(LIST_FILE, 'utf8')) as Saying[];
const anon = (title: string): Saying => ({ title, NAME: 'Khuyết danh' });

/**
 * Two sayings that share most of their words and still say different things: Confucius answers
 * the maxim of repaying resentment with kindness by returning uprightness for it.
 */
const DISTINCT = new Set(['Lấy sự ngay thẳng mà đáp lại oán hờn, lấy ân đức mà đáp lại ân đức.']);

describe('sayings that repeat another in other words', () => {
  it.each([
    ['a saying inside its Hán Việt form', 'Lá rụng về cội.', 'Lạc diệp quy căn — Lá rụng về cội.'],
    [
      'the gloss of a maxim with a word less',
      'Một chữ cũng là thầy, nửa chữ cũng là thầy.',
      'Nhất tự vi sư, bán tự vi sư — Dạy một chữ cũng là thầy, dạy nửa chữ cũng là thầy.',
    ],
    [
      'a verse line quoted alone',
      'Đừng xanh như lá, bạc như vôi.',
      'Có phải duyên nhau thì thắm lại, Đừng xanh như lá bạc như vôi.',
    ],
    [
      'one word changed',
      'Nhà nào cũng có một cuốn kinh khó đọc.',
      'Nhà nào cũng có cuốn kinh khó tụng.',
    ],
    [
      'the same proverb with another image',
      'Dù ai nói ngả nói nghiêng, lòng ta vẫn vững như kiềng ba chân.',
      'Dù ai nói đông nói tây, lòng ta vẫn vững như cây giữa rừng.',
    ],
    ['a joking ending', 'Cẩn tắc vô ưu — Cẩn thận thì không phải lo.', 'Cẩn tắc vô áy náy.'],
    [
      'the halves of a comparison swapped',
      'Người không học như ngọc không mài.',
      'Ngọc không mài giũa thì không thành đồ quý; người không học thì không biết đạo lý.',
    ],
  ])('are found: %s', (_, a, b) => {
    // Exactly one pair: the unrelated middle saying must match neither, and a pair that matches
    // through several of its halves is still reported once. In the swapped comparison the shorter
    // text has 7 words and two separate runs cover 6 of them, enough for the 0.75 share whatever
    // their order.
    expect(nearRepeats([anon(a), anon('Tre già măng mọc.'), anon(b)])).toHaveLength(1);
  });

  it.each([
    ['Giàu đổi bạn, sang đổi vợ.', 'Giàu vì bạn, sang vì vợ.'],
    [
      'Một người bạn chân thật là tài sản quý nhất.',
      'Một người bạn chân thật là điều ngọt ngào biết bao!',
    ],
    [
      'Hãy kiên nhẫn với mọi điều, nhưng trước hết hãy kiên nhẫn với chính mình.',
      'Hãy kiên nhẫn với mọi điều chưa được giải đáp trong lòng, và hãy cố yêu chính những câu hỏi.',
    ],
  ])('are not confused with sayings that only share a phrase: %s', (a, b) => {
    // The two friend sayings share 6 words of 10, short of both the 0.75 share and the 7-word
    // minimum. In the patience pair the opening phrase stands twice in the shorter text but counts
    // once, 6 of 15; counted twice it would reach 10 of 15 and be reported.
    expect(nearRepeats([anon(a), anon(b)])).toEqual([]);
  });

  it('are not in the shipped list', () => {
    // One listed title exempts every pair that saying is in, and it must equal the title character
    // for character.
    const found = nearRepeats(list).filter(
      (r) => !DISTINCT.has(r.first.title) && !DISTINCT.has(r.second.title),
    );
    expect(found.map((r) => `${r.first.title} ~ ${r.second.title} (${r.reason})`)).toEqual([]);
  });
});
