/**
 * The optional native object `myCls` that the phone side of the app may place in the page. The
 * app relies on one operation only: `hideKeyboard`.
 */

export interface NativeObject {
  hideKeyboard(): void;
}

declare global {
  interface Window {
    myCls?: Partial<NativeObject>;
  }
}

/** The native object when the phone side provides one with `hideKeyboard`, otherwise null. */
export function myCls(): NativeObject | null {
  const o = typeof window === 'undefined' ? undefined : window.myCls;
  return o && typeof o.hideKeyboard === 'function' ? (o as NativeObject) : null;
}

/** Hides the soft keyboard when the native object is there; does nothing otherwise. */
export function hideKeyboard(): boolean {
  const o = myCls();
  if (!o) return false;
  try {
    o.hideKeyboard();
  } catch {
    // the native side failing to hide the keyboard is no reason to stop a screen change
  }
  return true;
}

/**
 * Opens an outside address in the system: in the native shell the web view hands a navigation
 * to another site to the system browser; in a browser it is a new tab that cannot reach back.
 */
export function openExternal(url: string): void {
  const native = !!(
    window as { Capacitor?: { isNativePlatform?: () => boolean } }
  ).Capacitor?.isNativePlatform?.();
  if (native) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}

/**
 * A plain object with the named methods of a Capacitor plugin, each calling the plugin. A
 * plugin is a proxy that answers every property, `then` included, so handing the plugin itself
 * on through a promise would make the promise call `then` on it and fail; this object can be.
 */
export function pluginCalls<T extends object, K extends keyof T>(
  plugin: T,
  names: readonly K[],
): Pick<T, K> {
  const calls = {} as Pick<T, K>;
  for (const name of names) {
    calls[name] = ((...args: unknown[]) =>
      (plugin[name] as (...a: unknown[]) => unknown)(...args)) as T[K];
  }
  return calls;
}
