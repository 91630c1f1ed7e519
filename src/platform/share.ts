/**
 * Hands a picture to the system to share. In the native shell the file is written to the app's
 * cache and the system share sheet opens on it; in a browser that can share files the Web Share
 * API does the same; elsewhere the picture is saved as a download. Nothing is sent anywhere but
 * where the user chooses in the sheet. The user closing the sheet is not a failure.
 */

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** The parts of the native share and file plugins used here. */
export interface NativeShare {
  share(options: { title?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}
export interface NativeFiles {
  writeFile(options: { path: string; data: string; directory: string }): Promise<{ uri: string }>;
}

export interface ShareServices {
  /** The native plugins, in the shell only. */
  native: () => Promise<{ share: NativeShare; files: NativeFiles } | null>;
  /** The browser's navigator, for the Web Share API. */
  navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  /** Saves a file as a download. */
  download: (blob: Blob, name: string) => void;
}

function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

async function loadNative(): Promise<{ share: NativeShare; files: NativeFiles } | null> {
  if (!isNativeShell()) return null;
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([
    import('@capacitor/share'),
    import('@capacitor/filesystem'),
  ]);
  return {
    share: Share,
    files: {
      writeFile: (o) =>
        Filesystem.writeFile({ path: o.path, data: o.data, directory: Directory.Cache }),
    },
  };
}

/** Saves `blob` under `name` through a temporary link. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // the download has taken its copy once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export function defaultServices(): ShareServices {
  return {
    native: loadNative,
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    download: downloadBlob,
  };
}

function base64(bytes: Uint8Array): string {
  let s = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(s);
}

/** A closed share sheet: the Web Share API's AbortError, the native plugin's "canceled". */
function isCancel(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/**
 * Shares the PNG `blob` as the file `name`. Resolves with what happened; rejects only when the
 * share itself failed (the caller says so to the user).
 */
export function sharePicture(
  blob: Blob,
  name: string,
  title: string,
  services: ShareServices = defaultServices(),
): Promise<ShareOutcome> {
  return shareFile(blob, name, title, services);
}

/** Shares any file the same way, typed as its blob is (a calendar file, a backup). */
export async function shareFile(
  blob: Blob,
  name: string,
  title: string,
  services: ShareServices = defaultServices(),
): Promise<ShareOutcome> {
  const native = await services.native();
  if (native) {
    const data = base64(new Uint8Array(await blob.arrayBuffer()));
    const { uri } = await native.files.writeFile({ path: name, data, directory: 'CACHE' });
    try {
      await native.share.share({ title, files: [uri], dialogTitle: title });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
  const nav = services.navigator;
  const type = blob.type || 'image/png';
  const file = typeof File === 'undefined' ? null : new File([blob], name, { type });
  if (file && nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
  services.download(blob, name);
  return 'downloaded';
}
