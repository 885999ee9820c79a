/**
 * Person pictures of the sample screens.
 *
 *   DEFAULT_PERSON_PICTURE      "assets/imgs/user.jpg"
 *   setDefaultPic(record, key)  on a failed load: writes the fallback into the shared record, once
 *   displayPicture(base, name)  a bare file name prefixed for display; never written back
 */
export const DEFAULT_PERSON_PICTURE = 'assets/imgs/user.jpg';

export function setDefaultPic<T extends object>(record: T | null | undefined, field: keyof T): void {
  if (!record) return;
  // The fallback failing to load too must not start a write loop.
  if ((record[field] as unknown) === DEFAULT_PERSON_PICTURE) return;
  (record as Record<keyof T, unknown>)[field] = DEFAULT_PERSON_PICTURE;
}

export function displayPicture(base: unknown, name: unknown): string {
  const file = typeof name === 'string' ? name : '';
  if (file === '' || file.includes('/')) return file;
  const folder = typeof base === 'string' ? base : '';
  if (folder === '') return file;
  return folder.endsWith('/') ? folder + file : `${folder}/${file}`;
}
