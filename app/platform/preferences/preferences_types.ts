/** The platform key-value store behind SPref. Values are texts; a missing key is null. */
export interface PreferenceStoreAdapter {
  read(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
}
