import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { mendFrameworkAria } from './app/framework-aria';

// The app has no deep links: every cold load, a reload included, starts at the
// first-screen choice, so an inner address can never skip the lock screen.
if (location.pathname !== '/' || location.search || location.hash) {
  history.replaceState(null, '', '/');
}

mendFrameworkAria(document);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
