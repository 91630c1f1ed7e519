import type { CapacitorConfig } from '@capacitor/cli';

// The native shell for the Android and iOS stores wraps the same dist/ that the browser serves.
const config: CapacitorConfig = {
  appId: 'vn.lichvannien.app',
  appName: 'Lịch Vạn Niên',
  webDir: 'dist',
  backgroundColor: '#fffdf6',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
