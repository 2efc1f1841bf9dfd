import { IonPage } from '@ionic/react';
import { BrandSpinner } from './brand_spinner';

/** A page showing only the brand spinner, while what the page needs first loads. */
export function SpinnerPage({ size }: { size?: number }) {
  return (
    <IonPage>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' }}>
        <BrandSpinner size={size} />
      </div>
    </IonPage>
  );
}
