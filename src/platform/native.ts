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
