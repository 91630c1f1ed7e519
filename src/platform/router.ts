/**
 * Hash routing: the address fragment names the screen. The table is compiled once. A row is
 * either a plain name ("home") or a name with one parameter ("xemngay/:ngay"), which matches
 * "xemngay/2024-12-19" and hands "2024-12-19" to its handler. A fragment that is not in the
 * table does nothing, and asking for the fragment already shown does nothing; only at start
 * does a fragment that is no route lead to the fallback route, so a launch never shows nothing.
 */

/** A route handler; a row with a parameter passes the fragment's part after the slash. */
export type RouteHandler = (arg?: string) => void;

interface Match {
  handler: RouteHandler;
  arg: string | undefined;
}

export interface RouterOptions {
  /** The route a launch shows when its fragment is no route. */
  fallback?: string;
}

export class HashRouter {
  private readonly plain = new Map<string, RouteHandler>();
  private readonly withArg = new Map<string, RouteHandler>();
  private readonly fallback: string | undefined;
  private started = false;
  private readonly onHashChange = (): void => {
    this.dispatch();
  };

  constructor(
    routes: ReadonlyArray<readonly [fragment: string, handler: RouteHandler]>,
    options: RouterOptions = {},
  ) {
    for (const [fragment, handler] of routes) {
      const param = /^([^/]+)\/:[^/]+$/.exec(fragment);
      if (param) this.withArg.set(param[1]!, handler);
      else this.plain.set(fragment, handler);
    }
    this.fallback = options.fallback;
  }

  /** The fragment after "#", decoded; empty when there is none. */
  static fragment(): string {
    const raw = window.location.hash.replace(/^#/, '');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }

  /** The handler and argument of a fragment, or null when the table has no row for it. */
  match(fragment: string): Match | null {
    const handler = this.plain.get(fragment);
    if (handler) return { handler, arg: undefined };
    const slash = fragment.indexOf('/');
    if (slash <= 0) return null;
    const arg = fragment.slice(slash + 1);
    if (!arg || arg.includes('/')) return null;
    const withArg = this.withArg.get(fragment.slice(0, slash));
    return withArg ? { handler: withArg, arg } : null;
  }

  /** Runs the handler of the present fragment; false when the table has none. */
  private dispatch(): boolean {
    const m = this.match(HashRouter.fragment());
    if (!m) return false;
    if (m.arg === undefined) m.handler();
    else m.handler(m.arg);
    return true;
  }

  /**
   * Starts listening and handles the fragment of the page address at this moment. When that
   * fragment is no route, the address is set to the fallback route, which is then shown.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('hashchange', this.onHashChange);
    if (this.dispatch() || this.fallback === undefined) return;
    history.replaceState(history.state, '', `#${this.fallback}`);
    this.dispatch();
  }

  /** Goes to a route by name; with trigger its handler runs (through the fragment change). */
  navigate(name: string, options: { trigger?: boolean } = {}): void {
    if (HashRouter.fragment() === name) return;
    if (options.trigger === false) {
      history.replaceState(history.state, '', `#${name}`);
      return;
    }
    window.location.hash = name;
  }

  /** Stops listening; `start` may then be called again. */
  stop(): void {
    window.removeEventListener('hashchange', this.onHashChange);
    this.started = false;
  }
}

let appRouter: HashRouter | null = null;

/** Records the app's router, so that screens can ask for a route without importing the table. */
export function useRouter(r: HashRouter | null): void {
  appRouter = r;
}

/** Asks for the route `name` with triggering: its handler runs unless it is already shown. */
export function go(name: string): void {
  if (appRouter) appRouter.navigate(name, { trigger: true });
  else if (HashRouter.fragment() !== name) window.location.hash = name;
}
