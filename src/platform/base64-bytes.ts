/** Base64 of bytes, built in slices so that large files stay within the argument limits of fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  return btoa(binary);
}

/** The bytes of a Base64 text; throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The bytes of a Base64 text, blanks ignored, for texts from outside (a picture from the back end, a stored salt):
 * a text that is not Base64 gives no bytes instead of an error.
 */
export function lenientBase64ToBytes(text: unknown): Uint8Array {
  try {
    return base64ToBytes(String(text ?? '').replace(/\s+/g, ''));
  } catch {
    return new Uint8Array(0);
  }
}
