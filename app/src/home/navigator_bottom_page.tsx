import { IonContent, IonPage } from '@ionic/react';

/** The root page; the bottom bar and its tabs come with the shell. */
export function NavigatorBottomPage() {
  return (
    <IonPage>
      <IonContent>
        <div data-testid="root-page" style={{ padding: 16 }}>
          Kelvaro
        </div>
      </IonContent>
    </IonPage>
  );
}
