/** A stand-in for navigator.mediaDevices in jsdom, which has no camera. Used by tests only. */
export interface FakeCamera {
  constraints: MediaStreamConstraints[];
  /**
   * Kept after they stop, so a test can still see how many streams were opened and which of them
   * ended.
   */
  tracks: { stop: () => void; stopped: boolean }[];
  /** Resolves once getUserMedia has been asked and answered. */
  opened(): Promise<void>;
  refuse(error: unknown): void;
  allStopped(): boolean;
  restore(): void;
}

export function fakeCamera(): FakeCamera {
  // The own property only: undefined when navigator itself holds no mediaDevices, which tells
  // restore to delete the fake rather than put something back.
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  // jsdom plays no video and draws no canvas; quiet stand-ins keep its warnings out of the run.
  const play = HTMLMediaElement.prototype.play;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof getContext;
  let refusal: unknown = null;
  let signal: () => void = () => undefined;
  let openedPromise = new Promise<void>((resolve) => (signal = resolve));
  const fake: FakeCamera = {
    constraints: [],
    tracks: [],
    // Gives the promise current at the time of the call, so ask before the opening a test wants to
    // wait for.
    opened: () => openedPromise,
    // Stays in force for later requests too; a falsy value such as null lets them through again.
    refuse: (error) => (refusal = error),
    // every() is true for an empty list, so without the length check a camera that was never
    // opened would count as stopped.
    allStopped: () => fake.tracks.length > 0 && fake.tracks.every((t) => t.stopped),
    restore: () => {
      HTMLMediaElement.prototype.play = play;
      HTMLCanvasElement.prototype.getContext = getContext;
      if (original) Object.defineProperty(navigator, 'mediaDevices', original);
      else delete (navigator as unknown as Record<string, unknown>)['mediaDevices'];
      // Takes away dialog layers a test left open, so the next one does not find them.
      document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove());
    },
  };
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    // Noted before the refusal, so refused requests are recorded as well.
    fake.constraints.push(constraints);
    if (refusal) throw refusal;
    const track = {
      stopped: false,
      // Uses `track`, not `this`, so it also works when called detached.
      stop() {
        track.stopped = true;
      },
      getCapabilities: () => ({}),
      applyConstraints: async () => undefined,
    };
    fake.tracks.push(track);
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    // Resolves the current promise first and then puts a new one in its place: an opened() asked
    // after this waits for the next stream.
    queueMicrotask(() => {
      signal();
      openedPromise = new Promise<void>((resolve) => (signal = resolve));
    });
    return stream as unknown as MediaStream;
  };
  // Must be configurable, or restore could neither redefine nor delete it.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return fake;
}
