// Shared start of the UI-kit harness pages: Ionic's CSS, the theme, and Ionic set up as the app does.
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/config/theme/theme.css';

export function mount(app: ReactElement): void {
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  createRoot(document.getElementById('root')!).render(app);
}
