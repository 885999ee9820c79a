// The signed-in employee's profile and picture.
import { ok, refused, storePicture } from '../common.mjs';
import { profileOf } from '../seeds/directory.mjs';

/**
 * Returns the signed-in employee's profile as a one-element array and replaces the picture.
 * profileImage changes only once storePicture returns a URL, so a refused upload keeps the old
 * one.
 */
export const OPERATIONS = [
  { path: 'api/v2/getProfileAkunMobile', op: 'getProfile', handle: (ctx) => [profileOf(ctx.me)] },
  {
    path: 'api/v2/setProfilePicture',
    op: 'updateProfilePicture',
    handle: ({ state, body, me }) => {
      const url = storePicture(state, `profile/${me.nip}`, body?.pic);
      if (!url) return refused('Foto tidak dapat dibaca.');
      me.profileImage = url;
      return ok('Foto profil berhasil diperbarui.');
    },
  },
];
