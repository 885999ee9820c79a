/**
 * Small full-screen layers that the browser paths of the camera, the scanner and
 * the image viewer draw above the app. Built with DOM APIs and CSSOM styles only
 * (no markup strings, no style attributes), so outside texts stay plain text and
 * the page's content security policy needs no inline styles.
 */

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style = {},
  attrs: Record<string, string> = {},
  doc: Document = document,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

export function overlayLayer(testId: string): HTMLDivElement {
  return element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#fff',
      fontFamily: 'inherit',
    },
    { 'data-testid': testId, role: 'dialog', 'aria-modal': 'true' },
  );
}

export function overlayButton(text: string, testId: string, onClick: () => void, primary = false): HTMLButtonElement {
  const button = element(
    'button',
    {
      minWidth: '96px',
      minHeight: '44px',
      margin: '8px',
      padding: '0 18px',
      borderRadius: '22px',
      border: primary ? 'none' : '1px solid #fff',
      background: primary ? '#fff' : 'transparent',
      color: primary ? '#000' : '#fff',
      fontSize: '16px',
      cursor: 'pointer',
    },
    { type: 'button', 'data-testid': testId },
  );
  button.textContent = text;
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onClick();
  });
  return button;
}

export function buttonRow(...buttons: HTMLElement[]): HTMLDivElement {
  const row = element('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
    display: 'flex',
    justifyContent: 'center',
    flexWrap: 'wrap',
  });
  row.append(...buttons);
  return row;
}

export function videoElement(): HTMLVideoElement {
  const video = element('video', { width: '100%', height: '100%', objectFit: 'cover' });
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  return video;
}

export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** An error whose message is "cancelled": the user closed the layer without a result. */
export function cancelledError(): Error {
  return new Error('cancelled');
}

export function isCancelled(err: unknown): boolean {
  return err instanceof Error && err.message === 'cancelled';
}

/** The largest size inside the box that keeps the picture's proportions; never enlarges. */
export function fitInside(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(
    1,
    maxWidth && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / height : 1,
  );
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Starts a video; a refusal (autoplay rules, no media support) only leaves it paused. */
export function playQuietly(video: HTMLVideoElement): void {
  Promise.resolve()
    .then(() => video.play())
    .catch(() => undefined);
}

interface IonBackButtonEvent extends Event {
  detail?: { register(priority: number, handler: () => void): void };
}

/**
 * While a layer is open the phone's back button runs `handler` instead of leaving
 * the screen below. Returns the function that stops listening.
 */
export function onBackButton(handler: () => void): () => void {
  const listener = (event: Event) => (event as IonBackButtonEvent).detail?.register(150, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

let heldBackCount = 0;

/**
 * While a layer is open in a browser, the browser's back (or a back gesture in a web view without a
 * hardware back button) runs `handler` instead of going to an older screen and leaving the layer over it.
 * An extra history entry stands for the layer. The returned function takes it away again when the layer
 * closes for another reason, and resolves once the history is back where it was, so that a screen opened
 * right after the layer cannot be undone by that step.
 */
export function holdBrowserBack(handler: () => void): () => Promise<void> {
  const history = globalThis.history;
  if (!history || typeof history.pushState !== 'function' || typeof window === 'undefined') {
    return () => Promise.resolve();
  }
  const mark = `layer-${++heldBackCount}`;
  const before: unknown = history.state;
  try {
    history.pushState({ ...(before && typeof before === 'object' ? before : {}), essLayer: mark }, '');
  } catch {
    return () => Promise.resolve();
  }
  let popped = false;
  const onPop = () => {
    popped = true;
    window.removeEventListener('popstate', onPop);
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    const state = history.state as { essLayer?: unknown } | null;
    if (popped || state?.essLayer !== mark) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        // The router syncs with the step in a task of its own; what follows the layer (a screen pushed on
        // its result) must come after that, or the sync would undo it.
        setTimeout(resolve, 0);
      };
      // A browser that never reports the step must not keep the layer's result back.
      const timer = setTimeout(done, 500);
      window.addEventListener('popstate', done);
      history.back();
    });
  };
}
