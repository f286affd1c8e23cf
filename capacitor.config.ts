// The phone app's shell, read by the Capacitor command line (`npm run native -- sync`), which
// writes it into both native projects. The command line runs on its own Node (tools/native), so
// its config type is not imported here; `tools/native.test.ts` reads the synced copies back.
import { join } from 'node:path';

const BRAND_RED = '#a3162b';

const config = {
  appId: 'np.org.veltrane.app',
  appName: 'Veltrane',
  // The production build's browser folder, where `npm run build` (and APP_OUT) puts it.
  webDir: join(process.env['APP_OUT'] || 'dist/veltrane', 'browser'),
  android: {
    // Reminders, the calendar and the reader are the same app on every phone: no debugging
    // bridge in a release.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: {
      // The shell hides the splash screen itself once the platform is ready, so the first
      // screen never flashes in half-drawn.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      // The shell sets the platform's default style when it is ready; until then the bar
      // matches the host page's theme colour.
      overlaysWebView: false,
      style: 'DEFAULT',
      backgroundColor: BRAND_RED,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_reminder',
      iconColor: BRAND_RED,
      sound: 'reminder_sound.mp3',
    },
  },
};

export default config;
