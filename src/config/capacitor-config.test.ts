import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import config from '../../capacitor.config';
import { SETTINGS } from './settings';

describe('the phone projects’ configuration', () => {
  it('takes the web files from where the build writes them', () => {
    // Asked of the build script itself, as it runs: the folder it writes when no DIST_DIR is given.
    const written = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const { outputDir } = await import('./scripts/build.mjs'); process.stdout.write(outputDir({}));",
      ],
      { encoding: 'utf8' },
    );
    expect(resolve(config.webDir)).toBe(resolve(written));
  });

  it('is the app the store pages of the forced update name', () => {
    expect(new URL(SETTINGS.storeAndroid).searchParams.get('id')).toBe(config.appId);
  });
});
