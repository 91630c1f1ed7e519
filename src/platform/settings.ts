/** Build settings of the app that are not secrets. */

/** The app's store page; a build setting (VITE_STORE_URL) with a sensible default. */
export const STORE_URL: string =
  import.meta.env.VITE_STORE_URL ??
  'https://play.google.com/store/apps/details?id=vn.lichvannien.app';
