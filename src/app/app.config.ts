import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { FAMILY_MANIFESTS } from '../pages/family-manifest';
import { SessionStore } from '../providers/session-store';
import { PlatformInfo } from '../platform/platform-info';
import { FAMILIES, routes } from './app.routes';
import { registerAppIcons } from './icons';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({
      mode: 'md',
      backButtonText: '',
      statusTap: true,
      scrollAssist: true,
      swipeBackEnabled: false,
      useSetInputAPI: true,
    }),
    provideRouter(routes),
    { provide: FAMILY_MANIFESTS, useValue: FAMILIES },
    provideAppInitializer(registerAppIcons),
    // The stored state is read while the first screen loads; the start route waits for this same read.
    provideAppInitializer(() => {
      const store = inject(SessionStore);
      void inject(PlatformInfo)
        .ready()
        .then(() => store.loaded())
        .catch(() => undefined);
    }),
  ],
};
