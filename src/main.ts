import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { mendFrameworkAria } from './app/framework-aria';
import { setAssetPath } from '@ionic/core/components';
import { isNativePlatform } from './platform/native-platform';

// The app has no deep links: every cold load, a reload included, starts at the
// first-screen choice, so an inner address can never skip the lock screen.
if (location.pathname !== '/' || location.search || location.hash) {
  history.replaceState(null, '', '/');
}

// A screen may name an icon without registering it: the icon component then fetches it from the bundled svg
// folder, which it finds only through an asset base (without one it throws and draws nothing).
setAssetPath(document.baseURI);
mendFrameworkAria(document);
// In the phone app, Capacitor's core completes the bridge object the framework's components read (which plugins
// are there): it is evaluated before the app starts, as a plain import would be. A browser never loads it at start.
const bridge = isNativePlatform() ? import('@capacitor/core') : Promise.resolve();
bridge.then(() => bootstrapApplication(AppComponent, appConfig)).catch((err) => console.error(err));
