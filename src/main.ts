import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { mendFrameworkAria } from './app/framework-aria';
import { setAssetPath } from '@ionic/core/components';

// The app has no deep links: every cold load, a reload included, starts at the
// first-screen choice, so an inner address can never skip the lock screen.
if (location.pathname !== '/' || location.search || location.hash) {
  history.replaceState(null, '', '/');
}

// A screen may name an icon without registering it: the icon component then fetches it from the bundled svg
// folder, which it finds only through an asset base (without one it throws and draws nothing).
setAssetPath(document.baseURI);
mendFrameworkAria(document);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
