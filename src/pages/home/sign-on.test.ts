/*
 * Tests the sign-on form as built in a document without a window, and the rule that decides
 * whether an answer holds usable keys. The form tests start from one full set of values and change
 * single fields, then look at the built elements, at the FormData read from them, or at the page
 * after it has been serialised and parsed again. The key tests need no document.
 */
import { buildSignOnPage, SIGN_ON_FIELDS, signOnCharset, signOnKeys, type SignOnValues } from './sign-on';

/**
 * The name carries quotes, brackets and an ampersand, so a value pasted into markup unescaped
 * would show. Every character here fits in one byte, which makes ISO-8859-1 the starting point for
 * the charset rows.
 */
const values: SignOnValues = {
  uuid: 'u-1',
  token: 't0k3n',
  id: '42',
  idnumber: 'VLM003',
  fullname: 'Budi "Bud" <Santoso> & Co',
  workunit: 'IT',
  subworkunit: 'IT',
  email: 'budi@velmora.co.id',
  url_redirect: 'course',
};

function detachedDoc(): Document {
  // A document made this way has no `defaultView`, so `buildSignOnPage` adds its load script
  // instead of submitting the form during the test.
  return document.implementation.createHTMLDocument('');
}

describe('sign-on page', () => {
  it('posts the nine hidden fields in order to the sign-on address, values unchanged', () => {
    const doc = detachedDoc();
    const form = buildSignOnPage(doc, 'https://elearn.example/auth/sso', values);
    expect(form.id).toBe('loginForm');
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('action')).toBe('https://elearn.example/auth/sso');
    const inputs = [...form.querySelectorAll('input')];
    expect(inputs.map((i) => i.name)).toEqual([...SIGN_ON_FIELDS]);
    expect(inputs.every((i) => i.type === 'hidden')).toBe(true);
    // None of these values is null or undefined, so `String` gives the same text as the builder
    // does.
    expect(inputs.map((i) => i.value)).toEqual(SIGN_ON_FIELDS.map((f) => String(values[f])));
    expect(new FormData(form).get('fullname')).toBe('Budi "Bud" <Santoso> & Co');
  });

  it('a value with quotes and brackets cannot add markup to the serialised page', () => {
    const doc = detachedDoc();
    buildSignOnPage(doc, 'https://elearn.example/auth/sso', {
      ...values,
      fullname: '"><script>alert(1)</script><input name="x',
    });
    // Serialising and parsing again is what a browser opening the page would do. If the name broke
    // out of its attribute, a tenth input and a second script would appear.
    const reparsed = new DOMParser().parseFromString(doc.documentElement.outerHTML, 'text/html');
    expect(reparsed.querySelectorAll('input')).toHaveLength(9);
    expect(reparsed.querySelectorAll('script')).toHaveLength(1); // only the page's own submit
    expect((reparsed.querySelector('input[name="fullname"]') as HTMLInputElement).value).toContain('<script>');
    expect(doc.body.textContent).toContain('Loading...');
  });

  it('a detached page submits itself once loaded', () => {
    const doc = detachedDoc();
    buildSignOnPage(doc, 'https://elearn.example/auth/sso', values);
    expect(doc.querySelector('script')?.textContent).toContain("getElementById('loginForm').submit()");
  });

  // The limit is code point 255: "é" is 233 and fits, while the dash U+2013 is 8211 and turns the
  // whole form to UTF-8. Absent values become empty text, which has no character to exceed the
  // limit.
  it.each([
    ['every value in one byte', { fullname: 'José Ñúñez' }, 'ISO-8859-1'],
    ['a character beyond one byte', { fullname: 'Budi \u2013 Santoso' }, 'UTF-8'],
    ['an emoji in the redirect', { url_redirect: 'https://x/\u{1F600}' }, 'UTF-8'],
    ['absent values', { token: undefined, id: null }, 'ISO-8859-1'],
  ])('%s posts as %s', (_, change, charset) => {
    const v = { ...values, ...change } as SignOnValues;
    expect(signOnCharset(v)).toBe(charset);
    const form = buildSignOnPage(detachedDoc(), 'https://elearn.example/auth/sso', v);
    expect(form.acceptCharset).toBe(charset);
  });
});

describe('sign-on keys', () => {
  // A numeric id stays a number and extra properties are dropped. A token of one blank counts as
  // missing because it is trimmed first, and an array is refused even when its element holds all
  // three keys.
  it.each([
    [
      { uuid: 'u', token: 't', id: '9', extra: 1 },
      { uuid: 'u', token: 't', id: '9' },
    ],
    [
      { uuid: 'u', token: 't', id: 9 },
      { uuid: 'u', token: 't', id: 9 },
    ],
    [{ uuid: 'u', token: 't' }, null],
    [{ uuid: '', token: 't', id: '9' }, null],
    [{ uuid: 'u', token: null, id: '9' }, null],
    [{ uuid: 'u', token: ' ', id: '9' }, null],
    [{ uuid: 'u', token: 't', id: {} }, null],
    [{}, null],
    [[{ uuid: 'u', token: 't', id: '9' }], null],
    [null, null],
  ])('%j -> %j', (answer, keys) => {
    expect(signOnKeys(answer)).toEqual(keys);
  });
});
