import { version } from '../../../package.json';
import type { AppVersionAdapter } from './app_version_types';

/** A browser build has no package: it answers with the version it was built from. */
export class WebAppVersion implements AppVersionAdapter {
  async packageInfo() {
    return { version, build: '' };
  }
}
