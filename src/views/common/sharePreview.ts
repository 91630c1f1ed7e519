/**
 * The preview of the picture a "Chia sẻ" button makes: the card is drawn on the device, shown
 * with a share and a close button, and handed to the system only when the user asks. It loads
 * with the first tap on a share button.
 */

import { on } from '../../platform/events';
import { sharePicture, type ShareServices } from '../../platform/share';
import { fileName, type ShareContent } from '../../utils/share/card';
import { CLOSE_LABEL, PREVIEW_ID, SHARE_LABEL, TEXTS, button, closeSharePreview } from './share';

interface Preview {
  dialog: HTMLDialogElement;
  img: HTMLImageElement;
  status: HTMLElement;
  go: HTMLButtonElement;
}

let current: { url: string; blob: Blob; content: ShareContent } | null = null;
let services: ShareServices | undefined;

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

/**
 * Opens the preview of `content`: the card is drawn, then shown with its buttons; `use` are the
 * share services the picture is handed to (the system's when not given).
 */
export async function openSharePreview(
  content: ShareContent | null,
  use?: ShareServices,
): Promise<void> {
  services = use;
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
