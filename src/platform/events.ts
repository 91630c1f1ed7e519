/**
 * Delegated events for screens. Taps and swipes are recognised once for the whole document from
 * touch events (and from clicks where there is no touch) and re-dispatched as bubbling custom
 * events, so a screen binds them by selector on its own element like any native event. A swipe
 * is reported first as `swipe`, then as `swipeleft` or `swiperight`, on the same touch.
 */

export type EventKind =
  | 'tap'
  | 'touchstart'
  | 'touchend'
  | 'touchmove'
  | 'keydown'
  /** A key down of Enter: a form's field that submits as its button does. */
  | 'enter'
  | 'swipe'
  | 'swipeleft'
  | 'swiperight';

/** What a handler receives: the matched element, the original target and the native event. */
export interface AppEvent {
  readonly kind: EventKind;
  /** The element the handler is bound to: the selector's match, or the root without a selector. */
  readonly currentTarget: HTMLElement;
  /** The element the gesture or event started on. */
  readonly target: Element;
  /** Key code of a keydown (13 Enter, 9 Tab), 0 otherwise. */
  readonly keyCode: number;
  readonly original: Event;
  preventDefault(): void;
  stopPropagation(): void;
  /** Keeps the event from every further handler, on this element and above. */
  stopImmediatePropagation(): void;
}

export type Handler = (ev: AppEvent) => void;

/** A tap: start and end on the same element, within this many pixels. */
export const TAP_SLOP_PX = 10;
/** A swipe: at least this horizontal travel... */
export const SWIPE_MIN_PX = 30;
/** ...within this time... */
export const SWIPE_MAX_MS = 1000;
/** ...with a vertical drift below this. */
export const SWIPE_MAX_DRIFT_PX = 75;
/** A click this soon after a touch tap is the browser's echo of that tap and is ignored. */
const GHOST_CLICK_MS = 800;

const CUSTOM: Partial<Record<EventKind, string>> = {
  tap: 'app-tap',
  swipe: 'app-swipe',
  swipeleft: 'app-swipeleft',
  swiperight: 'app-swiperight',
};

export type Gesture = 'tap' | 'swipeleft' | 'swiperight' | null;

/** Classifies a finished touch by its travel and duration. */
export function classifyTouch(dx: number, dy: number, ms: number, sameElement: boolean): Gesture {
  if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dy) < SWIPE_MAX_DRIFT_PX && ms <= SWIPE_MAX_MS) {
    return dx < 0 ? 'swipeleft' : 'swiperight';
  }
  if (sameElement && Math.hypot(dx, dy) <= TAP_SLOP_PX) return 'tap';
  return null;
}

interface TouchTrack {
  x: number;
  y: number;
  t: number;
  target: Element;
}

let installed: Document | null = null;
let lastTouchTap = -Infinity;

function fire(target: Element, kind: EventKind, original: Event): void {
  const name = CUSTOM[kind];
  if (!name) return;
  target.dispatchEvent(
    new CustomEvent(name, { bubbles: true, cancelable: true, detail: { original } }),
  );
}

/** Installs the document-wide tap and swipe recogniser (idempotent). */
export function installGestures(doc: Document = document): void {
  if (installed === doc) return;
  installed = doc;
  let track: TouchTrack | null = null;

  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.changedTouches[0];
      if (!t || !(e.target instanceof Element)) return;
      track =
        e.touches.length === 1
          ? { x: t.clientX, y: t.clientY, t: e.timeStamp || Date.now(), target: e.target }
          : null;
    },
    { capture: true, passive: true },
  );

  // Gestures are reported once the touch end (or click) has reached every element on its way,
  // so a screen's own touch-end handling runs before the tap it ends in.
  const win = doc.defaultView ?? window;
  win.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    const start = track;
    track = null;
    if (!t || !start) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    const ms = (e.timeStamp || Date.now()) - start.t;
    const under =
      typeof doc.elementFromPoint === 'function'
        ? doc.elementFromPoint(t.clientX, t.clientY)
        : null;
    const same = !under || under === start.target || start.target.contains(under);
    const g = classifyTouch(dx, dy, ms, same);
    if (g === 'tap') {
      lastTouchTap = Date.now();
      fire(start.target, 'tap', e);
    } else if (g) {
      fire(start.target, 'swipe', e);
      fire(start.target, g, e);
    }
  });

  doc.addEventListener('touchcancel', () => (track = null), { capture: true, passive: true });

  win.addEventListener('click', (e) => {
    if (!(e.target instanceof Element)) return;
    if (Date.now() - lastTouchTap < GHOST_CLICK_MS) return;
    fire(e.target, 'tap', e);
  });

  // The app's own buttons (a tile, a tab, a day of the month) answer Enter and Space from the
  // keyboard as a native button does: with a tap.
  doc.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const t = e.target;
    if (!(t instanceof HTMLElement) || !t.matches(KEY_TAPPED) || e.defaultPrevented) return;
    e.preventDefault();
    fire(t, 'tap', e);
  });
}

/** Elements that are buttons of the app's own making, not the browser's. */
const KEY_TAPPED = '[role="button"]:not(button, a, input, select, textarea), [data-keytap]';

interface Binding {
  type: string;
  listener: EventListener;
}

const bindings = new WeakMap<Element, Binding[]>();

function wrap(kind: EventKind, native: Event, current: HTMLElement, target: Element): AppEvent {
  const original = (native as CustomEvent<{ original?: Event }>).detail?.original ?? native;
  return {
    kind,
    currentTarget: current,
    target,
    keyCode: native instanceof KeyboardEvent ? keyCodeOf(native) : 0,
    original,
    preventDefault() {
      // a touch that the browser already uses for scrolling can no longer be cancelled
      if (native.cancelable) native.preventDefault();
      if (original !== native && original.cancelable) original.preventDefault();
    },
    stopPropagation: () => native.stopPropagation(),
    stopImmediatePropagation: () => native.stopImmediatePropagation(),
  };
}

function keyCodeOf(e: KeyboardEvent): number {
  if (e.key === 'Enter') return 13;
  if (e.key === 'Tab') return 9;
  return e.keyCode || 0;
}

/**
 * Binds `handler` to events of `kind` on elements matching `selector` inside `root` (present now
 * or added later), or on `root` itself without a selector. Returns a function that unbinds it.
 */
export function on(
  root: HTMLElement,
  kind: EventKind,
  selector: string | null,
  handler: Handler,
): () => void {
  installGestures(root.ownerDocument);
  const type = kind === 'enter' ? 'keydown' : (CUSTOM[kind] ?? kind);
  const listener: EventListener = (native) => {
    const target = native.target;
    if (!(target instanceof Element)) return;
    if (kind === 'enter' && !(native instanceof KeyboardEvent && native.key === 'Enter')) return;
    let current: HTMLElement | null;
    if (selector) {
      const hit = target.closest(selector);
      current = hit instanceof HTMLElement && root.contains(hit) ? hit : null;
    } else {
      current = root;
    }
    if (current) handler(wrap(kind, native, current, target));
  };
  root.addEventListener(type, listener);
  const list = bindings.get(root) ?? [];
  list.push({ type, listener });
  bindings.set(root, list);
  return () => {
    root.removeEventListener(type, listener);
    const l = bindings.get(root);
    if (l)
      bindings.set(
        root,
        l.filter((b) => b.listener !== listener),
      );
  };
}

/** Removes every handler bound through `on` to this element. */
export function offAll(root: Element): void {
  for (const b of bindings.get(root) ?? []) root.removeEventListener(b.type, b.listener);
  bindings.delete(root);
}

/** Parses an events-table key: "tap .btn_button_new" gives kind tap and selector ".btn_button_new". */
export function parseEventKey(key: string): { kind: EventKind; selector: string | null } {
  const space = key.indexOf(' ');
  const kind = (space < 0 ? key : key.slice(0, space)) as EventKind;
  const selector = space < 0 ? null : key.slice(space + 1).trim() || null;
  return { kind, selector };
}
