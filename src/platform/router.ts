/**
 * Hash routing: the address fragment names the screen. The table is compiled once; a fragment
 * that is not in it does nothing, and asking for the fragment already shown does nothing.
 */

export type RouteHandler = () => void;

export class HashRouter {
  private readonly table: ReadonlyMap<string, RouteHandler>;
  private started = false;
  private readonly onHashChange = (): void => this.dispatch();

  constructor(routes: ReadonlyArray<readonly [fragment: string, handler: RouteHandler]>) {
    this.table = new Map(routes);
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

  /** Runs the handler of the present fragment, if the table has it. */
  private dispatch(): void {
    this.table.get(HashRouter.fragment())?.();
  }

  /** Starts listening and handles the fragment of the page address at this moment. */
  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('hashchange', this.onHashChange);
    this.dispatch();
  }

  /** Goes to a route by name; with trigger its handler runs (through the fragment change). */
  navigate(name: string, options: { trigger?: boolean } = {}): void {
    if (HashRouter.fragment() === name) return;
    if (options.trigger === false) {
      history.replaceState(null, '', `#${name}`);
      return;
    }
    window.location.hash = name;
  }

  /** Stops listening (tests). */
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
