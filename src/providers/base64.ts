/**
 * Base64 of a text as the back end expects it for credentials: one byte per character
 * while every character fits in one byte (the historic form, which the stored
 * credentials of existing installs were built with), else the text's UTF-8 bytes —
 * the one-byte form cannot carry such characters at all.
 */
export function base64Text(text: unknown): string {
  const value = text === null || text === undefined ? '' : String(text);
  try {
    return btoa(/^[\u0000-\u00ff]*$/.test(value) ? value : utf8Bytes(value));
  } catch {
    // Unreachable with the byte string built above; kept so a sign-in can never be
    // left hanging behind an overlay by an exception thrown from here.
    return '';
  }
}

function utf8Bytes(value: string): string {
  let bytes = '';
  for (const byte of new TextEncoder().encode(value)) bytes += String.fromCharCode(byte);
  return bytes;
}

/**
 * The kept credential and the sign-in `password`: Base64 of login id, ":" and password.
 * The id goes in exactly as given; callers pass `normaliseLoginId(...)` where the
 * sign-in rules want the normalised id.
 */
export function credentialText(loginId: unknown, password: unknown): string {
  return base64Text(`${loginId}:${password}`);
}

/** The login id as the sign-in sends it: lower-cased, only its first blank removed. */
export function normaliseLoginId(id: unknown): string {
  const value = id === null || id === undefined ? '' : String(id);
  return value.toLowerCase().replace(' ', '');
}
