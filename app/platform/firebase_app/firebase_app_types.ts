export interface FirebaseAppAdapter {
  /** Initialises the default Firebase app. */
  initialize(): Promise<void>;
}
