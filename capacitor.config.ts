import type { PresentationOption } from '@capacitor/push-notifications';

/** The fields of Capacitor's configuration (its command line's `CapacitorConfig`) that this app sets. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  plugins?: {
    SplashScreen?: { launchAutoHide?: boolean };
    PushNotifications?: { presentationOptions: PresentationOption[] };
  };
}

const config: CapacitorConfig = {
  // The id the store pages of the forced update name.
  appId: 'com.velmora.ess',
  appName: 'VELMORA',
  // Where `npm run build` writes the app.
  webDir: 'dist',
  // The bridge would otherwise log every plugin call with its options in debug builds: the credentials kept
  // for unlock, the token and the sign-on body among them.
  loggingBehavior: 'none',
  plugins: {
    // The app hides the splash screen itself once it has started.
    SplashScreen: { launchAutoHide: false },
    // A message arriving while the app is in front is not shown.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
