/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AD_IOS_BANNER?: string;
  readonly VITE_AD_IOS_INTERSTITIAL?: string;
  readonly VITE_AD_ANDROID_BANNER?: string;
  readonly VITE_AD_ANDROID_INTERSTITIAL?: string;
  readonly VITE_STORE_URL?: string;
}
