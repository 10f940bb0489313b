// The one place the build's version lives is package.json: the check, the about screen and the
// Android project all read it from there.
import { version, versionCode } from '../../package.json';

/** The version code of this build, compared with the manifest's codes. */
export const installedVersionCode: number = versionCode;

/** The version name the about screen shows. */
export const versionName: string = version;
