// Named import: only the version string ends up in the bundle, not the manifest.
import { version } from '../../../package.json';

/** The version of this build, as its package manifest carries it. */
export const appVersion: string = version;
