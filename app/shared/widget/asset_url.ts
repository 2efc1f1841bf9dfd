/** An app asset ("assets/…") as a URL from the app's root, wherever the page lives. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export const IMG_ERROR_PLACEHOLDER = 'assets/share/img_error_placeholder4.png';
export const AVATAR_PLACEHOLDER = 'assets/share/avatar_placeholder.png';
