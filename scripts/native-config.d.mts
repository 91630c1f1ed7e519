/**
 * Types the native project settings for TypeScript callers, with `Platform` keying both id tables
 * and selecting the id in `appId`.
 */
export type Platform = 'android' | 'ios';
export const TEST_APP_IDS: Readonly<Record<Platform, string>>;
export const APP_ID_SETTINGS: Readonly<Record<Platform, string>>;
export const SKADNETWORK_ID: string;
export function appId(platform: Platform, env: Record<string, string | undefined>): string;
export function withAndroidAppId(manifest: string, id: string): string;
export function withIosAppId(plist: string, id: string): string;
