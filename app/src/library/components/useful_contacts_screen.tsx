import { IonContent, IonPage } from '@ionic/react';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

/** The useful-contacts directory; the list comes with the library feature. */
export function UsefulContacts() {
  return (
    <IonPage>
      <WidgetAppbar title="Danh bạ hữu ích" />
      <IonContent />
    </IonPage>
  );
}
