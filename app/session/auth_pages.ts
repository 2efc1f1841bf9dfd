/**
 * Where a sign-in, a save or a sign-out leads. The sign-in feature opens these pages; start-up
 * hands them to the session, which sits below every feature and opens none itself.
 */
export interface AuthPages {
  /** Replaces the whole stack with the root page. */
  replaceWithRoot(): Promise<void>;
  /** Replaces the whole stack with the first-profile form. */
  replaceWithFirstProfile(): Promise<void>;
  /** Opens the welcome page over the first-profile form. */
  pushFlashSuccess(): Promise<void>;
}
