/**
 * The layout of a share card: text wrapped by words into boxes of a fixed width, stacked from the
 * top of the card, each block given at most a number of lines. A block that would need more is
 * cut at the last sentence end that fits and marked with "…", so a reading is never cut in the
 * middle of a thought and no line ever leaves its box. Pure: the width of a text is asked of a
 * measure function, which the canvas provides in the app and tests provide as a fake.
 */

/** Width in pixels of `text` drawn in the CSS font `font`. */
export type Measure = (text: string, font: string) => number;

/** A run of text to lay out: its font, colour, alignment, and the box it must stay in. */
export interface Block {
  text: string;
  /** CSS font shorthand, e.g. "bold 48px sans-serif". */
  font: string;
  /** Font size in pixels, also the base of the line height. */
  size: number;
  color: string;
  align: 'left' | 'center' | 'right';
  /** Lines at most; past it the text is cut at a sentence end with "…". */
  maxLines: number;
  /** Line height as a multiple of the size. */
  leading?: number;
  /** Space above the block, in pixels. */
  gap?: number;
  /**
   * The smallest size the block may shrink to so that the whole text fits in its lines and in
   * the room left; without it the block keeps its size and is cut.
   */
  minSize?: number;
}

export interface Line {
  text: string;
  font: string;
  color: string;
  /** Where the text is anchored (left edge, centre or right edge by the block's alignment). */
  x: number;
  /** Baseline. */
  y: number;
  align: Block['align'];
  /** The measured width of the text. */
  width: number;
}

/** The box that the blocks fill: left edge, top, width and bottom limit. */
export interface Frame {
  x: number;
  top: number;
  width: number;
  bottom: number;
}

export const ELLIPSIS = '…';

/**
 * Breaks `text` into lines no wider than `width`, between words. A word wider than the whole
 * line (a long name with no space) is broken between letters, so nothing overflows.
 */
export function wrap(text: string, width: number, font: string, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    // a space that does not break (inside a name) keeps its words on one line
    for (const word of paragraph.split(/[^\S\u00a0]+/u).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate, font) <= width) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      if (measure(word, font) <= width) {
        line = word;
        continue;
      }
      // a single word wider than the box: break it between letters
      let piece = '';
      for (const ch of word) {
        if (piece && measure(piece + ch, font) > width) {
          lines.push(piece);
          piece = '';
        }
        piece += ch;
      }
      line = piece;
    }
    if (line) lines.push(line);
  }
  return lines;
}

/**
 * Ends of sentences: a full stop, question or exclamation mark or an ellipsis (a closing quote
 * may follow), and the end of a line of its own, such as an item of a list.
 */
const SENTENCE_END = /[.!?…]["”»)]?(?=\s|$)|[^\n](?=\n)/gu;

/** Letters of a word that a cut between words may drop; a longer word is cut within it. */
const LONGEST_WORD_DROPPED = 12;

/**
 * Lines of `text` within `width`, at most `maxLines` of them. When the whole text does not fit,
 * it is cut after the last sentence that fits whole and "…" is added; when not even the first
 * sentence fits, after the last word that fits, or inside a word too long for the room left.
 */
export function fit(
  text: string,
  width: number,
  font: string,
  maxLines: number,
  measure: Measure,
): string[] {
  const all = wrap(text, width, font, measure);
  if (all.length <= maxLines) return all;
  const ends = [...text.matchAll(SENTENCE_END)].map((m) => (m.index ?? 0) + 1).reverse();
  for (const end of ends) {
    const cut = `${text.slice(0, end).trimEnd()} ${ELLIPSIS}`;
    const lines = wrap(cut, width, font, measure);
    if (lines.length <= maxLines) return lines;
  }
  // no sentence fits whole: as many words as fit, then the mark (line breaks kept)
  const chars = [...text];
  const cutAt = (n: number): string[] =>
    wrap(`${chars.slice(0, n).join('').trimEnd()}${ELLIPSIS}`, width, font, measure);
  // the most letters that fit with the mark
  let most = 0;
  for (let hi = chars.length; most < hi;) {
    const mid = Math.ceil((most + hi) / 2);
    if (cutAt(mid).length <= maxLines) most = mid;
    else hi = mid - 1;
  }
  // at the last gap between words, unless that drops a word too long for the room left (a
  // long name with no space), which is then cut between its letters instead
  let at = most;
  while (at > 0 && !/\s/u.test(chars[at] ?? '')) at--;
  if (at > 0 && most - at <= LONGEST_WORD_DROPPED) return cutAt(at);
  return most > 0 ? cutAt(most) : wrap(ELLIPSIS, width, font, measure);
}

/** The block at another size: its font shorthand follows. */
function resized(b: Block, size: number): Block {
  return { ...b, size, font: b.font.replace(/\d+px/, `${size}px`) };
}

const stepOf = (b: Block): number => b.size * (b.leading ?? 1.3);

/**
 * Lays the blocks out from the top of the frame down. Each block keeps room for one line of
 * every block after it; a block that would need more room than is left shrinks (down to its
 * `minSize`) or gives up lines (cut as `fit` cuts); a block with no room at all is dropped.
 * Returns the lines and where the last one ends.
 */
export function layout(
  blocks: readonly Block[],
  frame: Frame,
  measure: Measure,
): { lines: Line[]; bottom: number } {
  const lines: Line[] = [];
  // room kept below each block for the first line of every block after it
  const after = blocks.map((_, i) =>
    blocks.slice(i + 1).reduce((sum, b) => sum + (b.gap ?? 0) + stepOf(b), 0),
  );
  let y = frame.top;
  blocks.forEach((given, i) => {
    if (!given.text.trim()) return;
    const top = y + (given.gap ?? 0);
    const space = frame.bottom - top - (after[i] ?? 0);
    let b = given;
    const min = given.minSize;
    if (min) {
      for (let size = given.size; size >= min; size -= 2) {
        const trial = resized(given, size);
        const n = wrap(trial.text, frame.width, trial.font, measure).length;
        b = trial;
        if (n <= trial.maxLines && n * stepOf(trial) <= space) break;
      }
    }
    const step = stepOf(b);
    const max = Math.min(b.maxLines, Math.floor(space / step));
    if (max < 1) return;
    const texts = fit(b.text, frame.width, b.font, max, measure);
    const x =
      b.align === 'center'
        ? frame.x + frame.width / 2
        : b.align === 'right'
          ? frame.x + frame.width
          : frame.x;
    texts.forEach((text, k) => {
      lines.push({
        text,
        font: b.font,
        color: b.color,
        x,
        // the baseline sits a little above the bottom of the line
        y: top + k * step + b.size * 0.95,
        align: b.align,
        width: measure(text, b.font),
      });
    });
    y = top + texts.length * step;
  });
  return { lines, bottom: y };
}
