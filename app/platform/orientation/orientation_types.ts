export interface OrientationAdapter {
  /** Allows portrait-up only. Resolves when the platform has answered, or at once where it can't lock. */
  lockPortrait(): Promise<void>;
}
