import { IonContent, IonPage } from '@ionic/react';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

/** The disease-scan camera page; the manual and the capture screen come with the scan feature. */
export function CameraSearchPage() {
  return (
    <IonPage data-testid="camera-search-page">
      <WidgetAppbar title="" hideSearch hideNotification />
      <IonContent />
    </IonPage>
  );
}
