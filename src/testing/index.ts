export type { ApiOp, BackendCall, Reply } from './fake-backend';
export { FakeBackend } from './fake-backend';
export type { NavMove } from './fake-nav';
export { FakeNav } from './fake-nav';
export type { BoxButton, DialogEntry } from './fake-dialogs';
export { FakeDialogs } from './fake-dialogs';
export type { Harness, SetUpOptions } from './set-up';
export { build, settle, setUpScreen, setUpTestBed } from './set-up';
export { copyingHistory, realRouterProviders } from './real-router';
