import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

// Stand-in until the crop-season list is built: only its title and the field it was opened for.
export function cropSeasonPage(fieldId: string): ReactElement {
  return <CropSeasonPage fieldId={fieldId} />;
}

export function CropSeasonPage({ fieldId }: { fieldId: string }) {
  return (
    <IonPage>
      <WidgetAppbar title="Mùa vụ" hideSearch hideNotification />
      <IonContent>
        <p data-testid="crop-season-stand-in" data-field-id={fieldId} style={{ padding: 16 }}>
          Tính năng đang phát triển
        </p>
      </IonContent>
    </IonPage>
  );
}
