import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isHttpsAllowed } from '../config/settings';
import { bytesToBase64 } from './base64-bytes';
import { readTestHook, TEST_HOOK_KEYS, writeTestHook } from './test-hooks';

/** What the user is told when a page could not be opened. */
export const PAGE_NOT_OPENED_TEXT = 'Halaman Tidak Dapat Dibuka.';

/** The option set of the in-app browser. Options a platform's browser lacks are ignored there. */
export interface InAppBrowserOptions {
  location: boolean;
  hidden: boolean;
  clearCache: boolean;
  clearSessionCache: boolean;
  zoom: boolean;
  hardwareBack: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  shouldPauseOnSuspend: boolean;
  closeButtonCaption: string;
  disallowOverscroll: boolean;
  hideNavigationButtons: boolean;
  hideUrlBar: boolean;
  toolbar: boolean;
  enableViewportScale: boolean;
  allowInlineMediaPlayback: boolean;
  presentationStyle: 'fullscreen' | 'pagesheet' | 'formsheet';
  fullscreen: boolean;
}

/** The app's one in-app browser option set. */
export const IN_APP_BROWSER_OPTIONS: Readonly<InAppBrowserOptions> = Object.freeze({
  location: true,
  hidden: false,
  clearCache: true,
  clearSessionCache: true,
  zoom: true,
  hardwareBack: true,
  mediaPlaybackRequiresUserAction: false,
  shouldPauseOnSuspend: false,
  closeButtonCaption: 'Close',
  disallowOverscroll: false,
  hideNavigationButtons: false,
  hideUrlBar: true,
  toolbar: true,
  enableViewportScale: false,
  allowInlineMediaPlayback: false,
  presentationStyle: 'fullscreen',
  fullscreen: true,
});

/** Builds a page into the given (empty) document with DOM APIs. */
export type PageBuilder = (doc: Document) => void;

/** The launches that browser tests can observe (see test-hooks.ts). */
export interface RecordedLaunch {
  packageId: string;
  extras: Record<string, string>;
}

function parseList<T>(text: string | null): T[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/** The link schemes of the other apps the app hands addresses to: the store (market:) and WhatsApp. */
const APP_LINK_SCHEMES = new Set(['market:', 'whatsapp:']);

/**
 * The address as the browser reads it (`https:\\host` and `https:host` read as `https://host/`), or null when it
 * cannot be read or carries a user name or password: `https://bank.example@evil.example/` opens evil.example
 * under a name the user trusts.
 */
function parsedAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.username || parsed.password ? null : parsed;
}

/**
 * Whether an address may be handed to the system: a web address only when https (loopback http outside
 * production), and the store and WhatsApp links. Any other scheme (an intent, a call, a content address, an
 * install manifest) is refused, whoever asks.
 */
export function isOpenableAddress(url: unknown): url is string {
  const parsed = parsedAddress(url);
  if (!parsed) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return isHttpsAllowed(parsed.href);
  return APP_LINK_SCHEMES.has(parsed.protocol);
}

/** Whether an address may be shown in a browser window: https only (loopback http outside production). */
export function isBrowsableAddress(url: unknown): url is string {
  const parsed = parsedAddress(url);
  return parsed !== null && isHttpsAllowed(parsed.href);
}

/**
 * The address to hand on: the one that was checked, as the browser reads it, never the text as typed, which the
 * receiving app may read another way. Throws when `allowed` refuses it.
 */
function checkAddress(
  url: string,
  allowed: (url: string) => boolean,
  refusal = 'This address cannot be opened',
): string {
  const parsed = parsedAddress(url);
  if (!parsed || !allowed(url)) throw new Error(refusal);
  return parsed.href;
}

/** Opens an address in a separate browsing context that cannot reach back into the app. */
function openSeparateWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

function documentAsDataUrl(doc: Document): string {
  const html = '<!doctype html>' + doc.documentElement.outerHTML;
  return 'data:text/html;charset=utf-8;base64,' + bytesToBase64(new TextEncoder().encode(html));
}

/**
 * Serialises a generated page for a browser that only takes addresses. UTF-8
 * bytes in Base64, so every character survives.
 */
export function pageAsDataUrl(build: PageBuilder): string {
  const doc = document.implementation.createHTMLDocument('');
  build(doc);
  return documentAsDataUrl(doc);
}

/**
 * A form's fields as a browser posts them (application/x-www-form-urlencoded): blanks as "+", every other
 * character outside letters, digits and "*-._" as the %-escaped bytes of the form's character set. A character
 * the single-byte set lacks goes as its HTML reference, as browsers send it.
 */
export function formBody(fields: ReadonlyArray<readonly [string, string]>, charset: string): string {
  const latin1 = /^(iso-8859-1|latin1|windows-1252)$/i.test(charset.trim());
  const encode = (text: string): string => {
    let out = '';
    for (const ch of text.replace(/\r?\n|\r/g, '\r\n')) {
      const cp = ch.codePointAt(0) ?? 0;
      if (/[A-Za-z0-9*\-._]/.test(ch)) out += ch;
      else if (ch === ' ') out += '+';
      else if (latin1 && cp > 0xff) out += encode(`&#${cp};`);
      else {
        const bytes = latin1 ? [cp] : new TextEncoder().encode(ch);
        for (const byte of bytes) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
    return out;
  };
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

/** How a phone's separate web view opens a generated page: its form's post, or the page itself. */
export type NativePageRequest =
  | { kind: 'post'; url: string; body: string; contentType: 'application/x-www-form-urlencoded' }
  | { kind: 'page'; url: string };

/**
 * A generated page that exists to post a form (a sign-on) is opened as that post itself: the web view
 * sends it natively, so no page of the app's making, and no script, runs there. Any other page is
 * shown from a data: address. Rejects (throws) for a form posting anywhere but to https.
 */
export function nativePageRequest(doc: Document): NativePageRequest {
  const form = doc.querySelector('form');
  if (!form || (form.getAttribute('method') ?? '').toLowerCase() !== 'post') {
    return { kind: 'page', url: documentAsDataUrl(doc) };
  }
  const url = checkAddress(
    form.getAttribute('action') ?? '',
    isBrowsableAddress,
    'The form posts to an address that cannot be opened',
  );
  const fields: [string, string][] = [];
  for (const field of Array.from(form.elements)) {
    const input = field instanceof HTMLInputElement ? field : null;
    if (!input && !(field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement)) continue;
    const control = field as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
    if (!control.name || control.disabled) continue;
    if (input && ['submit', 'button', 'reset', 'image', 'file'].includes(input.type)) continue;
    if (input && (input.type === 'checkbox' || input.type === 'radio') && !input.checked) continue;
    fields.push([control.name, control.value]);
  }
  const charset = (form.getAttribute('accept-charset') ?? '').split(/[\s,]+/)[0] || 'UTF-8';
  return {
    kind: 'post',
    url,
    body: formBody(fields, charset),
    contentType: 'application/x-www-form-urlencoded',
  };
}

/** The in-app web view plugin, as its module exports it. */
export type InAppBrowserModule = Pick<typeof import('@capgo/inappbrowser'), 'InAppBrowser' | 'ToolBarType'>;

/** What the phone path needs from outside the app's code: the platform check and the plugin loader. */
export interface BrowserNativeHooks {
  /** True inside the phone app's web view. */
  isNative(): boolean;
  loadInAppBrowser(): Promise<InAppBrowserModule>;
}

const PHONE_HOOKS: BrowserNativeHooks = {
  isNative: () => Capacitor.isNativePlatform(),
  loadInAppBrowser: () => import('@capgo/inappbrowser'),
};

/** Swapped in tests, which check what the phone path hands the plugin without a phone. */
export const BROWSER_NATIVE_HOOKS = new InjectionToken<BrowserNativeHooks>('BrowserNativeHooks', {
  providedIn: 'root',
  factory: () => PHONE_HOOKS,
});

/**
 * Leaving the app: the in-app browser (always a separate window, never the
 * app's own web view), pages the app generates, the system's link handling,
 * other installed apps, and closing the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  constructor(@Inject(BROWSER_NATIVE_HOOKS) private readonly native: BrowserNativeHooks = PHONE_HOOKS) {}

  /** Rejects for addresses that are not https (loopback http outside production). */
  async openInApp(address: string, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    const url = checkAddress(address, isBrowsableAddress);
    if (!this.native.isNative()) {
      openSeparateWindow(url);
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({
      url,
      presentationStyle: options.presentationStyle === 'fullscreen' ? 'fullscreen' : 'popover',
    });
  }

  /**
   * Shows a page that the app builds itself (such as a form that submits itself).
   * In the browser it is built straight into a new window's document, since
   * Chromium refuses data: addresses opened by a page. On a phone it opens in a
   * separate native web view (never the app's own), since the system browser
   * plugin takes http and https addresses only: see `nativePageRequest`.
   * Rejects when it could not be opened (a pop-up blocker, a refused address).
   */
  async openGeneratedPage(build: PageBuilder, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    if (!this.native.isNative()) {
      const win = window.open('', '_blank');
      if (!win) throw new Error('The window was blocked');
      // The new page must not be able to reach back into the app.
      win.opener = null;
      build(win.document);
      return;
    }
    const doc = document.implementation.createHTMLDocument('');
    build(doc);
    const request = nativePageRequest(doc);
    const { InAppBrowser, ToolBarType } = await this.native.loadInAppBrowser();
    // The web view keeps its cookies from one use to the next, and from one employee to the next on a shared
    // phone: a sign-on must not land in the last session. The cookies are what holds it (the plugin's cache
    // clearing rejects on Android while no view is open). When they cannot be cleared nothing opens.
    if (options.clearCache || options.clearSessionCache) await InAppBrowser.clearAllCookies();
    await InAppBrowser.openWebView({
      url: request.url,
      ...(request.kind === 'post'
        ? { method: 'POST', body: request.body, headers: { 'Content-Type': request.contentType } }
        : {}),
      // Always a toolbar with its close button: the only way back to the app.
      toolbarType: ToolBarType.NAVIGATION,
      enableZoom: options.zoom,
      // A link in the page never starts another app (an intent, a call, a store); it stays in the view.
      preventDeeplink: true,
    });
  }

  /** Hands an address (web page, maps page, store page, WhatsApp) to the system, outside the app. */
  async openSystem(address: string): Promise<void> {
    const url = checkAddress(address, isOpenableAddress);
    if (!this.native.isNative()) {
      openSeparateWindow(url);
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app can open this address');
  }

  /**
   * Starts an installed app by its package id (Android). Resolves false when it
   * cannot be started: not installed, or not Android. The launcher plugin starts
   * the app's main screen only; the extras reach it only with an intent plugin.
   */
  async launchApp(packageId: string, extras: Record<string, string> = {}): Promise<boolean> {
    if (!this.native.isNative()) {
      const installed = parseList<string>(readTestHook(TEST_HOOK_KEYS.installedApps));
      if (!installed.includes(packageId)) return false;
      const launched = parseList<RecordedLaunch>(readTestHook(TEST_HOOK_KEYS.launchedApps));
      launched.push({ packageId, extras });
      writeTestHook(TEST_HOOK_KEYS.launchedApps, JSON.stringify(launched));
      return true;
    }
    if (Capacitor.getPlatform() !== 'android') return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { value } = await AppLauncher.canOpenUrl({ url: packageId });
      if (!value) return false;
      // The launched app reads its key code from the intent's extras, which only an explicit intent carries.
      const { IntentLauncher } = await import('@capgo/capacitor-intent-launcher');
      await IntentLauncher.startActivityAsync({
        action: 'android.intent.action.MAIN',
        category: 'android.intent.category.LAUNCHER',
        packageName: packageId,
        extra: extras,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Closes the app where the platform allows it (Android); elsewhere nothing happens. */
  async exitApp(): Promise<void> {
    if (!this.native.isNative()) {
      writeTestHook(TEST_HOOK_KEYS.exited, '1');
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp().catch(() => undefined);
  }
}
