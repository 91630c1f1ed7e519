/**
 * The "Chia sẻ" button and the preview of the picture it makes. A screen adds the button beside
 * its own elements and says what to share; the preview draws the card on the device, shows it
 * with a share and a close button, and hands the file to the system only when the user asks.
 */

import '../../styles/share.css';
import { on } from '../../platform/events';
import { sharePicture, type ShareServices } from '../../platform/share';
import { fileName, type ShareContent } from '../../utils/share/card';

const PREVIEW_ID = 'share_preview';
export const SHARE_LABEL = 'Chia sẻ';
export const CLOSE_LABEL = 'Đóng';
export const TEXTS = {
  making: 'Đang tạo hình…',
  ready: 'Hình đã sẵn sàng để chia sẻ.',
  shared: 'Đã chia sẻ hình.',
  failed: 'Không chia sẻ được hình. Vui lòng thử lại.',
  drawFailed: 'Không tạo được hình để chia sẻ. Vui lòng thử lại.',
  nothing: 'Chưa có gì để chia sẻ.',
  saved: (name: string) => `Đã lưu hình ${name} vào máy.`,
} as const;

interface Preview {
  dialog: HTMLDialogElement;
  img: HTMLImageElement;
  status: HTMLElement;
  go: HTMLButtonElement;
}

let current: { url: string; blob: Blob; content: ShareContent } | null = null;
let services: ShareServices | undefined;

/** Replaces the share services (tests). */
export function useShareServices(s: ShareServices | undefined): void {
  services = s;
}

function button(label: string, className: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = label;
  return b;
}

function preview(): Preview {
  const found = document.getElementById(PREVIEW_ID);
  if (found instanceof HTMLDialogElement) {
    return {
      dialog: found,
      img: found.querySelector('img')!,
      status: found.querySelector('.share_status')!,
      go: found.querySelector('.share_go')!,
    };
  }
  const dialog = document.createElement('dialog');
  dialog.id = PREVIEW_ID;
  dialog.className = 'share_preview';
  dialog.setAttribute('aria-label', 'Xem trước hình chia sẻ');
  const img = document.createElement('img');
  img.alt = '';
  img.width = 1080;
  img.height = 1350;
  const status = document.createElement('p');
  status.className = 'share_status';
  status.setAttribute('role', 'status');
  const row = document.createElement('div');
  row.className = 'share_buttons';
  const go = button(SHARE_LABEL, 'share_go');
  const close = button(CLOSE_LABEL, 'share_close');
  row.append(go, close);
  dialog.append(img, status, row);
  document.body.append(dialog);
  on(dialog, 'tap', '.share_close', () => closeSharePreview());
  on(dialog, 'tap', '.share_go', () => void shareCurrent());
  dialog.addEventListener('close', release);
  // leaving the screen (a route change) closes the preview with it
  window.addEventListener('hashchange', () => closeSharePreview());
  return { dialog, img, status, go };
}

function release(): void {
  if (current) URL.revokeObjectURL(current.url);
  current = null;
}

function say(text: string): void {
  preview().status.textContent = text;
}

async function shareCurrent(): Promise<void> {
  const c = current;
  if (!c) return;
  const p = preview();
  p.go.disabled = true;
  try {
    const name = fileName(c.content);
    const outcome = await sharePicture(c.blob, name, p.img.alt, services);
    if (outcome === 'shared') say(TEXTS.shared);
    else if (outcome === 'downloaded') say(TEXTS.saved(name));
    else say(TEXTS.ready);
  } catch {
    say(TEXTS.failed);
  } finally {
    p.go.disabled = false;
  }
}

/** Closes the preview if it is open. */
export function closeSharePreview(): void {
  const d = document.getElementById(PREVIEW_ID);
  if (d instanceof HTMLDialogElement && d.open) d.close();
}

/** Whether the preview is open (tests). */
export function sharePreviewOpen(): boolean {
  const d = document.getElementById(PREVIEW_ID);
  return d instanceof HTMLDialogElement && d.open;
}

/** Today as YYYY-MM-DD on the device's clock. */
function todayIso(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A day's card names the god of the day; the almanac loads only when a card is made. */
async function withGod(content: ShareContent): Promise<ShareContent> {
  if (content.kind !== 'day' || content.god) return content;
  const [{ getAlmanac }, { THAN }, { amlich }] = await Promise.all([
    import('../../libs/amlich/almanac'),
    import('../../libs/amlich/almanacRules'),
    import('../../libs/amlich'),
  ]);
  const god = getAlmanac(amlich.jdn(content.day, content.month, content.year)).dayGod;
  return god === null ? content : { ...content, god: THAN[god] };
}

/** Opens the preview of `content`: the card is drawn, then shown with its buttons. */
export async function openSharePreview(content: ShareContent | null): Promise<void> {
  const p = preview();
  release();
  p.img.removeAttribute('src');
  p.img.alt = '';
  p.go.disabled = true;
  if (!p.dialog.open) {
    try {
      p.dialog.showModal();
    } catch {
      p.dialog.setAttribute('open', '');
    }
  }
  if (!content) {
    say(TEXTS.nothing);
    return;
  }
  say(TEXTS.making);
  try {
    // the drawing code loads only when a picture is first asked for
    const { drawCard, toPng } = await import('../../utils/share/draw');
    const { canvas, card } = await drawCard(await withGod(content), todayIso());
    const blob = await toPng(canvas);
    if (!p.dialog.open) return;
    const url = URL.createObjectURL(blob);
    current = { url, blob, content };
    p.img.src = url;
    p.img.alt = card.title;
    p.go.disabled = false;
    say(TEXTS.ready);
    p.go.focus({ preventScroll: true });
  } catch {
    say(TEXTS.drawFailed);
  }
}

/**
 * A "Chia sẻ" button that shares what `content` gives at the time of the tap. The screen puts it
 * where it belongs; the tap comes through the app's recogniser like every other tap.
 */
export function shareButton(content: () => ShareContent | null, className = ''): HTMLButtonElement {
  const b = button(SHARE_LABEL, `share_button ${className}`.trim());
  on(b, 'tap', null, (ev) => {
    ev.preventDefault();
    void openSharePreview(content());
  });
  return b;
}

/**
 * Puts a "Chia sẻ" button in a row of its own right after `anchor` (once; a later result of the
 * same screen reuses it). The row sits beside the screen's own elements and changes none of them.
 */
export function shareAfter(anchor: Element | null, content: () => ShareContent | null): void {
  if (!anchor) return;
  // the row itself, or the row already standing after the anchor: nothing to add
  if (anchor.classList.contains('share_row')) return;
  if (anchor.nextElementSibling?.classList.contains('share_row')) return;
  const row = document.createElement('div');
  row.className = 'share_row';
  row.append(shareButton(content));
  anchor.after(row);
}
