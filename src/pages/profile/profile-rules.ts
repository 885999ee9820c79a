import { isRecord } from '../../providers/answer';

export const DEFAULT_PICTURE = 'assets/profile/profile.png';

/** Whether a stored picture address stands for a picture ("null", "undefined", null, absent and "" do not). */
export function hasPicture(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && address !== 'null' && address !== 'undefined';
}

/** The header picture of a profile: its own address, else the default picture. */
export function headerPicture(profile: Record<string, unknown> | null | undefined): string {
  const address = profile?.['profileImage'];
  return hasPicture(address) ? address : DEFAULT_PICTURE;
}

/**
 * What the header shows after its picture failed to load: the default picture when the profile has none;
 * a set address stays (it is never assigned again, so a failing address cannot loop).
 */
export function pictureAfterFailure(current: string, profile: Record<string, unknown> | null | undefined): string {
  return hasPicture(profile?.['profileImage']) ? current : DEFAULT_PICTURE;
}

export function genderLabel(code: unknown): string {
  return code === 'L' ? 'Laki - Laki' : code === 'P' ? 'Perempuan' : '';
}

/** The record to store from a `getProfile` answer (parsed): its first element, only when that is a record. */
export function refreshedProfile(answer: unknown): Record<string, unknown> | null {
  if (!Array.isArray(answer)) return null;
  const first: unknown = answer[0];
  return isRecord(first) ? first : null;
}

/** The picture as a JPEG data URL, whether the camera gave a data URL or bare Base64. */
export function jpegDataUrl(photo: string): string {
  return photo.startsWith('data:') ? photo : `data:image/jpeg;base64,${photo}`;
}

/** Text of a profile field for display; null, absent and non-texts show as "". */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
