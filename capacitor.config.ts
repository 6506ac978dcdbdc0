import type { CapacitorConfig } from '@capacitor/cli';

// Build settings: the store identity of the app. Override with APP_ID / APP_NAME.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'br.com.kalvora.simuladopr',
  appName: process.env.APP_NAME ?? 'Simulado Kalvora PR',
  webDir: 'dist',
  plugins: {
    AdMob: {},
    // Android draws the WebView edge to edge (index.html asks for viewport-fit=cover) and hands
    // the system bars' insets to the page as --safe-area-inset-* and env(safe-area-inset-*),
    // which the top bar and the ad band leave free.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // Light status bar icons over the blue top bar.
    StatusBar: { style: 'DARK' },
  },
};

export default config;
