/** The values the e-learning service's sign-on form posts, in the order they are sent. */
export interface SignOnValues {
  uuid: unknown;
  token: unknown;
  id: unknown;
  idnumber: unknown;
  fullname: unknown;
  workunit: unknown;
  subworkunit: unknown;
  email: unknown;
  url_redirect: unknown;
}

export const SIGN_ON_FIELDS: ReadonlyArray<keyof SignOnValues> = [
  'uuid',
  'token',
  'id',
  'idnumber',
  'fullname',
  'workunit',
  'subworkunit',
  'email',
  'url_redirect',
];

/** The three keys one sign-on is issued with. */
export type SignOnKeys = Pick<SignOnValues, 'uuid' | 'token' | 'id'>;

function present(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The keys of an access answer when all three are there; otherwise none, and no form is posted: the
 * service would only refuse a sign-on with an empty key.
 */
export function signOnKeys(answer: unknown): SignOnKeys | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { uuid, token, id } = answer as Record<string, unknown>;
  return present(uuid) && present(token) && present(id) ? { uuid, token, id } : null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The encoding the form posts with: one byte per character when every value fits in one
 * byte (as the service has always received it), UTF-8 when one does not.
 */
export function signOnCharset(values: SignOnValues): 'ISO-8859-1' | 'UTF-8' {
  return SIGN_ON_FIELDS.every((name) => [...text(values[name])].every((ch) => (ch.codePointAt(0) ?? 0) <= 0xff))
    ? 'ISO-8859-1'
    : 'UTF-8';
}

const LOADING_STYLE = `
html,body{margin:0;height:100%;background:#1d2331;color:#fff;font-family:sans-serif}
body{display:flex;align-items:center;justify-content:center}
.frame{padding:18px 28px;border:3px solid #44bbec;border-radius:12px;animation:pulse 2s linear infinite}
@keyframes pulse{0%{border-color:#44bbec}50%{border-color:#0163fc}100%{border-color:#44bbec}}
`;

/**
 * Builds the self-submitting sign-on page into `doc` with DOM calls only, so no value can
 * change the page. A document shown in a window submits at once; a detached one (serialised
 * for a phone's browser) carries a script that submits it once loaded.
 */
export function buildSignOnPage(doc: Document, action: string, values: SignOnValues): HTMLFormElement {
  const charset = signOnCharset(values);
  const meta = doc.createElement('meta');
  meta.setAttribute('charset', 'utf-8');
  const style = doc.createElement('style');
  style.textContent = LOADING_STYLE;
  const title = doc.createElement('title');
  title.textContent = 'Loading...';
  doc.head.replaceChildren(meta, title, style);

  const frame = doc.createElement('div');
  frame.className = 'frame';
  frame.textContent = 'Loading...';
  const form = doc.createElement('form');
  form.id = 'loginForm';
  form.method = 'post';
  form.action = action;
  form.acceptCharset = charset;
  for (const name of SIGN_ON_FIELDS) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = text(values[name]);
    form.appendChild(input);
  }
  doc.body.replaceChildren(frame, form);

  if (doc.defaultView) {
    form.submit();
  } else {
    const script = doc.createElement('script');
    script.textContent = "window.addEventListener('load',function(){document.getElementById('loginForm').submit();});";
    doc.body.appendChild(script);
  }
  return form;
}
