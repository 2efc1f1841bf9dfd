/*
 * Runs the build-time key check with a mode and a set of variables, and expects either an error
 * naming the offending variables or no error.
 */
import { checkSecretSettings } from './secret_settings';

describe('secret settings at build time', () => {
  // Names appear in the order of SECRET_SETTINGS, and the verb follows their number: one "is", two
  // "are".
  it.each([
    ['production', { VITE_OPEN_AI_KEY: 'sk-live' }, /VITE_OPEN_AI_KEY is set/],
    ['production', { VITE_MINIO_SECRET_KEY: 'abc', VITE_BING_MAP_API_KEY: 'k' }, /VITE_MINIO_SECRET_KEY, VITE_BING_MAP_API_KEY are set/],
    ['staging', { VITE_MINIO_ACCESS_KEY: 'a' }, /Refusing to build for "staging"/],
  ])('a %s build with %j fails with a clear message', (mode, env, message) => {
    expect(() => checkSecretSettings(mode, env)).toThrow(message);
  });

  // An empty string counts as unset, and local modes return before looking at any variable.
  it.each([
    ['production', { VITE_HTTP_DEV: 'https://api.example.vn/graphql', VITE_OPEN_AI_KEY: '' }],
    ['e2e', { VITE_OPEN_AI_KEY: 'sk-local', VITE_MINIO_SECRET_KEY: 'localsecret' }],
    ['development', { VITE_MINIO_SECRET_KEY: 'localsecret' }],
  ])('a %s build with %j goes ahead', (mode, env) => {
    expect(() => checkSecretSettings(mode, env)).not.toThrow();
  });
});
