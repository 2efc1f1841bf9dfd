import { assetUrl } from './asset_url';
import { maskClass } from './icon';

/** A single-colour asset icon painted in the given colour. */
export function MaskIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const mask = maskClass(`url("${assetUrl(path)}") center / contain no-repeat`);
  return <span aria-hidden="true" className={mask} style={{ display: 'block', width: size, height: size, backgroundColor: color }} />;
}
