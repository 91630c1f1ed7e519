/**
 * The return of the app to the foreground. In a browser it is the page becoming visible again;
 * in the native shell it is the shell's own resume event.
 */

type Listener = () => void;

const listeners = new Set<Listener>();
let wired = false;

function emit(): void {
  for (const l of [...listeners]) l();
}

declare global {
  interface Window {
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** Whether the app runs inside the native shell. */
export function isNativeShell(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.Capacitor?.isNativePlatform?.();
  } catch {
    return false;
  }
}

function wire(): void {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  if (isNativeShell()) {
    // The shell's own resume event; the page's visibility would report the same return twice.
    import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', emit))
      .catch(() => undefined);
    return;
  }
  let hidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
    } else if (hidden) {
      hidden = false;
      emit();
    }
  });
}

/** Registers a handler for the return to the foreground (a handler is held at most once). */
export function onResume(fn: Listener): void {
  wire();
  listeners.add(fn);
}

/** Removes a handler of the return to the foreground. */
export function offResume(fn: Listener): void {
  listeners.delete(fn);
}
