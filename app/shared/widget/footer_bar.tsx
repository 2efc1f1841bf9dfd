import type { CSSProperties, ReactNode } from 'react';
import { IonFooter } from './late_ionic';

/** The white bar at a page's foot (a form's button, totals), kept above the phone's safe area. */
export function FooterBar({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <IonFooter style={{ background: '#fff', boxShadow: 'none' }}>
      <div style={{ padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))', ...style }}>{children}</div>
    </IonFooter>
  );
}
