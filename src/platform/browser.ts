import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { readTestHook, TEST_HOOK_KEYS, writeTestHook } from './test-hooks';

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

/**
 * Schemes that would run code or show local content in the new window; every
 * other absolute address (https, store, WhatsApp and map links) may be opened.
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'about:', 'filesystem:']);

/** Whether an address may be handed to a browser window or the system. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return !REFUSED_SCHEMES.has(new URL(url.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

function checkAddress(url: string): string {
  if (!isOpenableAddress(url)) throw new Error('This address cannot be opened');
  return url.trim();
}

/** Opens an address in a separate browsing context that cannot reach back into the app. */
function openSeparateWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Serialises a generated page for a browser that only takes addresses. UTF-8
 * bytes in Base64, so every character survives.
 */
export function pageAsDataUrl(build: PageBuilder): string {
  const doc = document.implementation.createHTMLDocument('');
  build(doc);
  const html = '<!doctype html>' + doc.documentElement.outerHTML;
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return 'data:text/html;charset=utf-8;base64,' + btoa(binary);
}

/**
 * Leaving the app: the in-app browser (always a separate window, never the
 * app's own web view), pages the app generates, the system's link handling,
 * other installed apps, and closing the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Rejects for addresses that are not absolute or would run code (javascript:, data: …). */
  async openInApp(address: string, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    const url = checkAddress(address);
    if (!Capacitor.isNativePlatform()) {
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
   * Chromium refuses data: addresses opened by a page. Rejects when no window
   * could be opened (a pop-up blocker).
   */
  async openGeneratedPage(build: PageBuilder, options: InAppBrowserOptions = IN_APP_BROWSER_OPTIONS): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      const win = window.open('', '_blank');
      if (!win) throw new Error('The window was blocked');
      // The new page must not be able to reach back into the app.
      win.opener = null;
      build(win.document);
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({
      url: pageAsDataUrl(build),
      presentationStyle: options.presentationStyle === 'fullscreen' ? 'fullscreen' : 'popover',
    });
  }

  /** Hands an address (web page, store page, WhatsApp, map app) to the system, outside the app. */
  async openSystem(address: string): Promise<void> {
    const url = checkAddress(address);
    if (!Capacitor.isNativePlatform()) {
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
    if (!Capacitor.isNativePlatform()) {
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
    if (!Capacitor.isNativePlatform()) {
      writeTestHook(TEST_HOOK_KEYS.exited, '1');
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp().catch(() => undefined);
  }
}
