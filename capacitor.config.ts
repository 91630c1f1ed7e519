import type { CapacitorConfig } from '@capacitor/cli';

// The native shell for the Android and iOS stores wraps the same dist/ that the browser serves.
const config: CapacitorConfig = {
  appId: 'vn.lichvannien.app',
  appName: 'Lịch Vạn Niên',
  webDir: 'dist',
  backgroundColor: '#fffdf6',
  android: {
    allowMixedContent: false,
    // On Android 15 the web view would otherwise reach under the status and navigation bars.
    adjustMarginsForEdgeToEdge: 'auto',
    // No text zoom is set: the web view keeps its default, which follows the phone's font size
    // setting and scales every font with it. The screens take that as they take a larger root
    // font size in a browser: their heights grow with their text and nothing is cut.
  },
  ios: { contentInset: 'never' },
  plugins: {
    // The web view starts below the status bar, which takes the colours of the layout shown
    // (the start layout's paper with dark text first; the app repaints it on each layout).
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#fffdf6',
    },
    // The emblem on paper while the web view loads; it fades as soon as the app is up.
    SplashScreen: {
      launchShowDuration: 400,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#fffdf6',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Reminders carry the emblem's mark in the status bar (drawn by cap:sync), tinted lacquer.
    LocalNotifications: {
      smallIcon: 'ic_stat_lich',
      iconColor: '#9e1b1b',
    },
  },
};

export default config;
