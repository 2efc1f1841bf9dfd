import { IonContent, IonPage } from '@ionic/react';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

/** The signed-in user's account page; its menu comes with the accounts feature. */
export function InformationUserPage() {
  return (
    <IonPage>
      <WidgetAppbar title="Tài khoản" />
      <IonContent />
    </IonPage>
  );
}
