/**
 * The route table: fourteen fragments lead to thirteen screens. The start and calendar screens
 * are singletons; every other route creates a fresh screen on each entry. Only the latest route
 * change is shown: a screen whose code arrives after the user has moved on is dropped.
 */

import { HashRouter, useRouter } from '../platform/router';
import { hideKeyboard } from '../platform/native';
import { AppModel } from '../models/AppModel';
import { AppView } from '../views/AppView';
import { registerDayScreens } from '../views/registry';
import { StartView } from '../views/home/StartView';
import { LichvannienView } from '../views/home/LichvannienView';
import { debugLog } from '../platform/log';
import { SCREEN_LOADERS } from './screens';

let routeSeq = 0;
let pending: Promise<void> = Promise.resolve();

/** Hides the soft keyboard when the phone side provides its native object; does not wait. */
export function sleep(): void {
  hideKeyboard();
}

function start(): void {
  routeSeq++;
  const host = AppView.getInstance();
  const startView = StartView.getInstance();
  AppModel.getInstance().off(LichvannienView.getInstance());
  host.renderStart(startView);
}

function lichvannien(): void {
  routeSeq++;
  sleep();
  const host = AppView.getInstance();
  const calendar = LichvannienView.getInstance();
  AppModel.getInstance().off(StartView.getInstance());
  host.renderContent(calendar);
}

function fresh(name: string): () => void {
  return () => {
    const seq = ++routeSeq;
    sleep();
    const host = AppView.getInstance();
    const load = SCREEN_LOADERS[name];
    if (!load) return;
    pending = load()
      .then((Screen) => {
        if (seq === routeSeq) host.renderContent(Screen.create());
      })
      .catch((e: unknown) => debugLog(`Không tải được màn hình ${name}: ${String(e)}`));
  };
}

/** Route handler names by fragment, in the declared order. */
export const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['', 'start'],
  ['start', 'start'],
  ['boibai_ngaysinh', 'boibai_ngaysinh'],
  ['lichvannien', 'lichvannien'],
  ['home', 'home'],
  ['nhipsinhhoc', 'nhipsinhhoc'],
  ['cunghoangdao', 'cunghoangdao'],
  ['boiten', 'boiten'],
  ['giaimadiembao', 'giaimadiembao'],
  ['tracnghiemtinhyeu', 'tracnghiemtinhyeu'],
  ['boinot_ruoi', 'boinot_ruoi'],
  ['nhantuonghoc', 'nhantuonghoc'],
  ['duccohien', 'duccohien'],
  ['boigiosinh', 'boigiosinh'],
];

const HANDLERS: Readonly<Record<string, () => void>> = {
  start,
  lichvannien,
  ...Object.fromEntries(Object.keys(SCREEN_LOADERS).map((n) => [n, fresh(n)])),
};

registerDayScreens(
  () => StartView.getInstance(),
  () => LichvannienView.getInstance(),
);

/** The one router of the app, created when this module loads. */
export const Router = new HashRouter(
  ROUTES.map(([fragment, handler]) => [fragment, HANDLERS[handler] ?? (() => undefined)] as const),
);
useRouter(Router);

/** Resolves when the latest screen load has finished (tests). */
export function routeSettled(): Promise<void> {
  return pending;
}
