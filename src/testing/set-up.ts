import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiService } from '../providers/api.service';
import { Events } from '../providers/events.service';
import { NavService } from '../providers/nav.service';
import { PROTECTED_KEYS, SessionStore } from '../providers/session-store';
import { ReferenceService } from '../providers/reference.service';
import {
  FakeKeyValueStore,
  FakeNetworkService,
  FakePlatformInfo,
  FakeProtectedStore,
  provideDeviceDoubles,
} from '../platform/testing';
import { ApiOp, FakeBackend, Reply } from './fake-backend';
import { FakeDialogs } from './fake-dialogs';
import { FakeNav } from './fake-nav';

/** Kept in the protected store, as the app keeps them (the PIN salt is written there directly). */
const VAULT_KEYS: ReadonlySet<string> = new Set([...PROTECTED_KEYS, 'pinSalt']);

export interface SetUpOptions {
  /** Texts in the device stores before the session store loads them. */
  stored?: Record<string, string>;
  /** The record the screen is opened with (what `NavService.params()` gives). */
  params?: Record<string, unknown>;
  platform?: 'android' | 'ios' | 'other';
  online?: boolean;
  /** Replies set before the screen is built (see `FakeBackend.answer`). */
  answers?: Partial<Record<ApiOp, Reply | Reply[]>>;
  /** Every call waits for `release`/`fail` unless it has answers. */
  hold?: boolean;
  /** More or replacing providers. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Runs after the test bed is configured, before anything is injected (component overrides). */
  configure?: () => void;
}

export interface Harness {
  api: FakeBackend;
  nav: FakeNav;
  dialogs: FakeDialogs;
  store: SessionStore;
  events: Events;
  /** The plain and the protected device stores. */
  plain: FakeKeyValueStore;
  vault: FakeProtectedStore;
  /** A class built in the test bed's injection context, without a view. */
  build<T>(type: Type<T>): T;
  /** A component with its view (change detection left to the test). */
  render<T>(type: Type<T>): ComponentFixture<T>;
}

/**
 * A test bed with the device doubles, the back-end, navigation and dialog stand-ins and
 * the real session store (loaded from `stored`) and event bus.
 */
export async function setUpTestBed(options: SetUpOptions = {}): Promise<Harness> {
  const api = new FakeBackend();
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  nav.handed = options.params ?? {};
  if (options.hold) api.hold();
  for (const [op, replies] of Object.entries(options.answers ?? {}))
    api.answer(op as ApiOp, ...(Array.isArray(replies) ? (replies as Reply[]) : [replies as Reply]));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      ...provideDeviceDoubles(),
      { provide: ApiService, useValue: api.client },
      { provide: NavService, useValue: nav },
      { provide: ReferenceService, useValue: dialogs },
      { provide: AlertController, useValue: dialogs.boxes },
      ...(options.providers ?? []),
    ],
  });
  options.configure?.();
  const plain = TestBed.inject(FakeKeyValueStore);
  const vault = TestBed.inject(FakeProtectedStore);
  for (const [key, value] of Object.entries(options.stored ?? {}))
    (VAULT_KEYS.has(key) ? vault : plain).data.set(key, value);
  if (options.platform) TestBed.inject(FakePlatformInfo).setPlatform(options.platform);
  if (options.online !== undefined) TestBed.inject(FakeNetworkService).setOnline(options.online);
  const store = TestBed.inject(SessionStore);
  await store.load();
  return {
    api,
    nav,
    dialogs,
    store,
    events: TestBed.inject(Events),
    plain,
    vault,
    build: (type) => build(type),
    render: (type) => TestBed.createComponent(type),
  };
}

/** `setUpTestBed`, then the screen built (without a view) once the store is loaded. */
export async function setUpScreen<T>(component: Type<T>, options: SetUpOptions = {}): Promise<Harness & { page: T }> {
  const harness = await setUpTestBed(options);
  return { ...harness, page: harness.build(component) };
}

/** Builds a class in the test bed's injection context (no view). */
export function build<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
