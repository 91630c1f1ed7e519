/**
 * The form in which a reckoning hands its results to the screen that shows them: each display
 * field, by its element id, with plain text (shown literally) or formatted text (shipped markup
 * from the content store and the reckoning's own fixed markup, never the user's input).
 */

export interface DisplayFields {
  /** Field id to plain text. */
  readonly text: Readonly<Record<string, string>>;
  /** Field id to formatted text. */
  readonly markup: Readonly<Record<string, string>>;
}

/** Nothing to show. */
export const NO_FIELDS: DisplayFields = { text: {}, markup: {} };
