import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  DestroyRef,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { FAMILY_ADDRESSES, SHELL_CODE } from '../pages/family-manifest';
import { provideScreenHistory } from '../providers/history-ledger';
import { SessionStore } from '../providers/session-store';
import { PlatformInfo } from '../platform/platform-info';
import { startOverlayShield } from '../platform/overlay-shield';
import { FAMILIES, SHELL_LOADERS, routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The back-end client's HttpClient needs no provider here: the framework provides it at the root with the same
    // defaults (the XHR backend and the XSRF interceptor).
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({
      mode: 'md',
      backButtonText: '',
      statusTap: true,
      scrollAssist: true,
      swipeBackEnabled: false,
      useSetInputAPI: true,
    }),
    provideAppInitializer(() => {
      inject(DestroyRef).onDestroy(startOverlayShield(inject(DOCUMENT)));
    }),
    provideRouter(routes),
    ...provideScreenHistory(),
    { provide: FAMILY_ADDRESSES, useValue: FAMILIES },
    { provide: SHELL_CODE, useValue: SHELL_LOADERS },
    // The stored state is read while the app starts; the first-screen choice waits for this same read.
    provideAppInitializer(() => {
      const store = inject(SessionStore);
      void inject(PlatformInfo)
        .ready()
        .then(() => store.loaded())
        .catch(() => undefined);
    }),
  ],
};
