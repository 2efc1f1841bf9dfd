import { IonContent, IonPage } from '@ionic/react';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

/** The farmer's bookings; the list and the booking form come with the booking feature. */
export function SprayOrderPage() {
  return (
    <IonPage>
      <WidgetAppbar title="Đặt lịch dịch vụ" hideSearch hideNotification />
      <IonContent />
    </IonPage>
  );
}
