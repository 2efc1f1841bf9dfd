import { assetUrl } from './asset_url';

/** A single-colour asset icon painted in the given colour. */
export function MaskIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const url = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width: size, height: size, backgroundColor: color, mask: url, WebkitMask: url }} />;
}
