import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDayInfo } from '../../libs/amlich/dayinfo';
import { jdOfIso } from '../../libs/amlich/convert';
import { fillDayPanel, withDayPanel } from '../common/dayPanel';
import template from '../../templates/home/start.html?raw';
import { keepSnapshot, snapshotMarkup, snapshotPage, GUARD_SCRIPT } from './startSnapshot';
import { claimSnapshot, finishTakeover, takeLayout, takeTaps, takeView } from './startTakeover';

const guardSource = readFileSync('public/launch-guard.js', 'utf8');

const PAGE = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="utf-8" />
    <script type="module" crossorigin src="./assets/index-NEW.js"></script>
  </head>
  <body>
    <div id="wrap-page" style="display: none"></div>
    <div id="wrap-page-start"></div>
  </body>
</html>`;

function day(iso: string) {
  const jd = jdOfIso(iso);
  if (jd === null) throw new Error(iso);
  return getDayInfo(jd);
}

/** The start layout as the app draws it for `iso`, in the page. */
function drawnLayout(iso: string): HTMLElement {
  const layout = document.createElement('div');
  layout.id = 'start_layout';
  const area = document.createElement('div');
  area.id = 'wrap-content-start';
  area.style.height = '612px';
  const view = document.createElement('div');
  view.id = 'start';
  view.innerHTML = withDayPanel(template);
  fillDayPanel(view, day(iso), day(iso).jd);
  area.append(view);
  layout.append(area);
  document.getElementById('wrap-page-start')?.replaceChildren(layout);
  return layout;
}

/** Loads a kept page into the document as the browser would parse it, then runs the guard. */
function launch(page: string, nowIso: string): void {
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const root = document.documentElement;
  for (const a of [...root.attributes]) root.removeAttribute(a.name);
  for (const a of [...doc.documentElement.attributes]) root.setAttribute(a.name, a.value);
  document.body.innerHTML = doc.body.innerHTML;
  vi.useFakeTimers({ now: new Date(`${nowIso}T08:00:00`), toFake: ['Date'] });
  new Function(guardSource)();
  vi.useRealTimers();
}

function idsRepeated(): string[] {
  const seen = new Map<string, number>();
  for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([id]) => id);
}

const SAYING = { title: 'Lời hay của ngày mai.', NAME: 'Khuyết danh' };

beforeEach(() => {
  document.body.innerHTML = '<div id="wrap-page"></div><div id="wrap-page-start"></div>';
});
afterEach(() => {
  finishTakeover();
  takeLayout();
  takeView();
  takeTaps();
  delete (window as unknown as { lvnLaunch?: unknown }).lvnLaunch;
});

describe('the kept page', () => {
  it('names its day, loads the guard before the body and holds the layout in its slot', () => {
    const page = snapshotPage(PAGE, '<div id="start_layout"></div>', '2024-12-19');
    expect(page).toContain('<html data-snapshot="2024-12-19" lang="vi">');
    expect(page?.indexOf(GUARD_SCRIPT)).toBeLessThan(page?.indexOf('</head>') ?? 0);
    expect(page).toContain('<div id="wrap-page-start"><div id="start_layout"></div></div>');
    // made again from a kept page, it holds one layout, not two
    const again = snapshotPage(
      PAGE.replace('<div id="wrap-page-start"></div>', `<div id="wrap-page-start">x</div>`),
      'y',
      '2024-12-20',
    );
    expect(again).toContain('<div id="wrap-page-start">y</div>');
  });

  it.each([
    ['no slot', PAGE.replace('<div id="wrap-page-start"></div>', '')],
    ['no head', PAGE.replace('</head>', '')],
  ])('is not made from a page with %s', (_, page) => {
    expect(snapshotPage(page, '<div></div>', '2024-12-19')).toBeNull();
  });

  it('keeps no fitted height, repeats no id and shows the saying of the next launch', () => {
    const layout = drawnLayout('2024-12-19');
    const markup = snapshotMarkup(layout, SAYING, {
      day: day('2024-12-20'),
      upcoming: [{ text: 'Còn 1 ngày: giỗ ông nội, 21/12', route: 'lichvannien/2024-12-21' }],
    });
    document.getElementById('wrap-page-start')!.innerHTML = markup;
    expect(idsRepeated()).toEqual([]);
    expect(document.getElementById('wrap-content-start')?.getAttribute('style')).toBeNull();
    expect(document.querySelector('.dn_news')?.textContent).toBe(SAYING.title);
    expect(document.querySelector('.snap-next [data-snap-id="ngayduong"]')?.textContent).toBe('20');
    expect(document.getElementById('ngayduong')?.textContent).toBe('19');
  });
});

describe('a launch on the kept page', () => {
  function keptPage(): string {
    const layout = drawnLayout('2024-12-19');
    const markup = snapshotMarkup(layout, SAYING, { day: day('2024-12-20'), upcoming: [] });
    return snapshotPage(PAGE, markup, '2024-12-19') ?? '';
  }

  it.each([
    ['the same day', '2024-12-19', 'snap-today', '19'],
    ['the next day', '2024-12-20', 'snap-tomorrow', '20'],
    ['two days on', '2024-12-21', 'snap-stale', '19'],
    ['a month on', '2025-01-19', 'snap-stale', '19'],
    ['a day before (the clock set back)', '2024-12-18', 'snap-stale', '19'],
  ])('on %s is marked %s and keeps the panel of that day', (_, now, verdict, shown) => {
    launch(keptPage(), now);
    expect(document.documentElement.classList.contains(verdict)).toBe(true);
    expect(claimSnapshot()).toBe(true);
    expect(idsRepeated()).toEqual([]);
    expect(document.getElementById('ngayduong')?.textContent).toBe(shown);
    expect(document.querySelectorAll('.snap-cur, .snap-next, [data-snap-id]')).toHaveLength(0);
    expect(takeLayout()).toBe(document.getElementById('start_layout'));
    expect(takeLayout()).toBeNull();
  });

  it('on the first of a year after the last day of the year before is the next day', () => {
    const layout = drawnLayout('2024-12-31');
    const markup = snapshotMarkup(layout, SAYING, { day: day('2025-01-01'), upcoming: [] });
    launch(snapshotPage(PAGE, markup, '2024-12-31') ?? '', '2025-01-01');
    expect(document.documentElement.classList.contains('snap-tomorrow')).toBe(true);
  });

  it('hands over the taps made before the takeover, once', () => {
    launch(keptPage(), '2024-12-19');
    document
      .getElementById('lichvannien')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    claimSnapshot();
    expect(takeTaps()).toEqual(['lichvannien']);
    expect(takeTaps()).toEqual([]);
    // the guard keeps nothing after the takeover
    document.getElementById('home')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(takeTaps()).toEqual([]);
  });

  it('without its guard counts as another day: the values stay hidden until drawn', () => {
    const page = keptPage();
    const doc = new DOMParser().parseFromString(page, 'text/html');
    document.documentElement.setAttribute('data-snapshot', '2024-12-19');
    document.body.innerHTML = doc.body.innerHTML;
    expect(claimSnapshot()).toBe(true);
    expect(document.getElementById('start_sapgio')?.classList.contains('snap-wait')).toBe(true);
    finishTakeover();
    expect(document.documentElement.hasAttribute('data-snapshot')).toBe(false);
    expect(document.querySelectorAll('.snap-day')).toHaveLength(0);
  });
});

describe('keeping the copy', () => {
  /** A cache store with one shell cache per version, each with its page as built. */
  function fakeCaches(versions: Record<string, string>) {
    const stores = new Map<string, Map<string, Response>>();
    for (const [name, page] of Object.entries(versions))
      stores.set(
        name,
        new Map([[new URL('index.html?as-built', location.href).href, new Response(page)]]),
      );
    const put = vi.fn(
      async (name: string, url: string, r: Response) => void stores.get(name)?.set(url, r),
    );
    vi.stubGlobal('caches', {
      keys: async () => [...stores.keys()],
      open: async (name: string) => ({
        match: async (u: string) => stores.get(name)?.get(u)?.clone(),
        put: (u: string, r: Response) => put(name, u, r),
      }),
    });
    return put;
  }

  beforeEach(() => {
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { controller: {} },
      configurable: true,
    });
  });

  it('keeps nothing while no installed worker controls the page', async () => {
    const put = fakeCaches({ 'lvn-shell-new': PAGE });
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { controller: null },
      configurable: true,
    });
    pageOfThisVersion();
    expect(await keepSnapshot(day('2024-12-19'), async () => [])).toBe(false);
    expect(put).not.toHaveBeenCalled();
  });

  function pageOfThisVersion(): void {
    document.head.innerHTML =
      '<script type="module" crossorigin src="./assets/index-NEW.js"></script>';
    drawnLayout('2024-12-19');
  }

  it('writes only into the cache of the version running now', async () => {
    const put = fakeCaches({
      'lvn-shell-old': PAGE.replace('index-NEW', 'index-OLD'),
      'lvn-shell-new': PAGE,
    });
    pageOfThisVersion();
    expect(await keepSnapshot(day('2024-12-19'), async () => [])).toBe(true);
    expect(new Set(put.mock.calls.map((c) => c[0]))).toEqual(new Set(['lvn-shell-new']));
    const kept = await (put.mock.calls[0]?.[2] as Response).text();
    expect(kept).toContain('data-snapshot="2024-12-19"');
    expect(kept).toContain('index-NEW');
  });

  it('tells apart two builds that changed the page and not the code, by the build they name', async () => {
    const built = (id: string): string => PAGE.replace('<html', `<html data-build="${id}"`);
    const put = fakeCaches({ 'lvn-shell-old': built('old'), 'lvn-shell-new': built('new') });
    pageOfThisVersion();
    document.documentElement.setAttribute('data-build', 'new');
    try {
      expect(await keepSnapshot(day('2024-12-19'), async () => [])).toBe(true);
    } finally {
      document.documentElement.removeAttribute('data-build');
    }
    expect(new Set(put.mock.calls.map((c) => c[0]))).toEqual(new Set(['lvn-shell-new']));
    const kept = await (put.mock.calls[0]?.[2] as Response).text();
    expect(kept).toMatch(/<html data-snapshot="2024-12-19" data-build="new"/);
  });

  it.each([
    ['no cache of this version', { 'lvn-shell-old': PAGE.replace('index-NEW', 'index-OLD') }, null],
    [
      'a storage that is full',
      { 'lvn-shell-new': PAGE },
      new DOMException('full', 'QuotaExceededError'),
    ],
  ])('with %s keeps nothing and says so', async (_, versions, failure) => {
    const put = fakeCaches(versions);
    if (failure) put.mockRejectedValue(failure);
    pageOfThisVersion();
    expect(await keepSnapshot(day('2024-12-19'), async () => [])).toBe(false);
  });

  it('with the cache store refused keeps nothing', async () => {
    vi.stubGlobal('caches', {
      keys: () => Promise.reject(new DOMException('no', 'SecurityError')),
    });
    pageOfThisVersion();
    expect(await keepSnapshot(day('2024-12-19'), async () => [])).toBe(false);
  });
});
