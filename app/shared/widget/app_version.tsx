import { useEffect, useState } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { appVersion } from '@/platform/app_version/app_version';

/** "Phiên Bản " and the app's version name; asked of the platform on every draw. */
export function AppVersion() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    appVersion()
      .packageInfo()
      .then((info) => live && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  });
  return (
    <div style={{ ...StyleConst.regularStyle({ fontStyle: 'italic', fontSize: 13 }), textAlign: 'center' }}>
      {version === null ? 'Loading...' : `Phiên Bản ${version}`}
    </div>
  );
}
