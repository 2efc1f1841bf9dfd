import { assetMaskClass } from './icon';

/** A single-colour asset icon painted in the given colour. */
export function MaskIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const mask = assetMaskClass(path);
  return <span aria-hidden="true" className={mask} style={{ display: 'block', width: size, height: size, backgroundColor: color }} />;
}
