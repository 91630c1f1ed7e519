/*
 * Checks how a picture or another file reaches the user by one of three ways: the native share
 * plugin, the Web Share API or a download. Every case passes its own fake services, so no real
 * plugin or share sheet is used, and compares the outcome or the arguments the fakes received. The
 * native way is tried first, then the browser's, and the download comes last.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareFile, sharePicture, type ShareServices } from './share';

/**
 * The native case compares the base64 form of these bytes literally, so changing them means
 * changing the expected string there too.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

/**
 * The defaults stand for a browser that cannot share, so sharing with them ends in a download;
 * `over` replaces single services.
 */
function services(
  over: Partial<ShareServices> = {},
): ShareServices & { download: ReturnType<typeof vi.fn> } {
  return { native: async () => null, navigator: undefined, download: vi.fn(), ...over } as never;
}

describe('sharing a picture', () => {
  it('uses the Web Share API with the file where the browser offers it', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const s = services({ navigator: { share, canShare: () => true } });
    await expect(sharePicture(png, 'lich-2025-01-29.png', 'Lịch hôm nay', s)).resolves.toBe(
      'shared',
    );
    const arg = share.mock.calls[0]?.[0] as unknown as { files: File[]; title: string };
    expect(arg.files[0]?.name).toBe('lich-2025-01-29.png');
    expect(arg.files[0]?.type).toBe('image/png');
    expect(arg.title).toBe('Lịch hôm nay');
    expect(s.download).not.toHaveBeenCalled();
  });

  it('takes the user closing the share sheet as no failure', async () => {
    // The message "closed" does not contain "cancel", so only the error's name can make this count
    // as a cancelled share.
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    const s = services({ navigator: { share, canShare: () => true } });
    await expect(sharePicture(png, 'a.png', 't', s)).resolves.toBe('cancelled');
  });

  it('reports a share that the browser refuses', async () => {
    // Neither the name nor the message marks a cancel, so the error is passed on; a refused share
    // does not fall back to a download.
    const share = vi.fn(async () => {
      throw new DOMException('no', 'NotAllowedError');
    });
    const s = services({ navigator: { share, canShare: () => true } });
    await expect(sharePicture(png, 'a.png', 't', s)).rejects.toThrow();
  });

  // In the second row `share` exists, but `canShare` turns the file down, and that alone leads to
  // the download.
  it.each([
    ['no share service', undefined],
    ['a service that cannot share files', { share: vi.fn(), canShare: () => false }],
  ])('saves the picture as a download with %s', async (_, nav) => {
    const s = services({ navigator: nav as ShareServices['navigator'] });
    await expect(sharePicture(png, 'xem-menh.png', 't', s)).resolves.toBe('downloaded');
    expect(s.download).toHaveBeenCalledWith(png, 'xem-menh.png');
  });

  it('in the native shell writes the file to the cache and opens the share sheet on it', async () => {
    // The URI is built from the path, which lets the check on `share` show that it receives the
    // URI returned by the write and not the bare file name.
    const writeFile = vi.fn(async (o: { path: string; data: string }) => ({
      uri: `file:///cache/${o.path}`,
    }));
    const share = vi.fn(async () => ({}));
    const s = services({ native: async () => ({ share: { share }, files: { writeFile } }) });
    await expect(sharePicture(png, 'lich-2025-01-29.png', 'Lịch hôm nay', s)).resolves.toBe(
      'shared',
    );
    expect(writeFile.mock.calls[0]?.[0]).toMatchObject({
      path: 'lich-2025-01-29.png',
      data: 'iVBORw0KGgo=',
    });
    expect(share).toHaveBeenCalledWith({
      title: 'Lịch hôm nay',
      files: ['file:///cache/lich-2025-01-29.png'],
      dialogTitle: 'Lịch hôm nay',
    });
  });

  it('in the native shell takes a cancelled sheet as no failure and reports other errors', async () => {
    const writeFile = async () => ({ uri: 'file:///cache/a.png' });
    // The plugin's cancel is a plain Error, so it is recognised by the text "cancel" in its
    // message, in any letter case.
    const cancelled = services({
      native: async () => ({
        share: { share: async () => Promise.reject(new Error('Share canceled')) },
        files: { writeFile },
      }),
    });
    await expect(sharePicture(png, 'a.png', 't', cancelled)).resolves.toBe('cancelled');
    // "No activity" holds no "cancel", so the same error reaches the caller.
    const broken = services({
      native: async () => ({
        share: { share: async () => Promise.reject(new Error('No activity')) },
        files: { writeFile },
      }),
    });
    await expect(sharePicture(png, 'a.png', 't', broken)).rejects.toThrow('No activity');
  });
});

describe('sharing another file', () => {
  it('gives the Web Share API the file with its own type', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const s = services({ navigator: { share, canShare: () => true } });
    // The blob's own type must survive; the PNG type is used only for a blob that has none.
    const ics = new Blob(['BEGIN:VCALENDAR\r\n'], { type: 'text/calendar;charset=utf-8' });
    await expect(shareFile(ics, 'ngay-gio.ics', 'ngay-gio.ics', s)).resolves.toBe('shared');
    const arg = share.mock.calls[0]?.[0] as unknown as { files: File[] };
    expect(arg.files[0]?.type).toBe('text/calendar;charset=utf-8');
  });

  it('in the native shell writes the text as UTF-8 to the cache and shares it', async () => {
    const writeFile = vi.fn(async (o: { path: string; data: string }) => ({
      uri: `file:///cache/${o.path}`,
    }));
    const share = vi.fn(async () => ({}));
    const s = services({ native: async () => ({ share: { share }, files: { writeFile } }) });
    // Letters such as "ỗ" take several bytes in UTF-8, so this text comes back intact only if the
    // blob's bytes, not its characters, were encoded.
    const text = '{"name":"giỗ ông nội"}';
    await shareFile(new Blob([text], { type: 'application/json' }), 'sao-luu.json', 't', s);
    const data = writeFile.mock.calls[0]![0].data;
    // `atob` gives one character per byte, so the character codes are turned back into bytes
    // before they are decoded as UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)))).toBe(
      text,
    );
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/sao-luu.json'] }),
    );
  });
});
