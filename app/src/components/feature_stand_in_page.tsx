// STAND-IN: the page a door opens until its feature is built.
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';

/**
 * Needs nothing but a title, which goes to the app bar with its search and notification turned
 * off. The body is one fixed line, so two doors opening this page differ by title alone.
 */
export function FeatureStandInPage({ title }: { title: string }) {
  return (
    <IonPage data-testid="feature-stand-in">
      <WidgetAppbar title={title} hideSearch hideNotification />
      <IonContent>
        <div style={{ ...StyleConst.regularStyle({ fontStyle: 'italic', color: ColorConst.hintGrey }), textAlign: 'center', padding: '48px 16px' }}>
          Tính năng đang phát triển
        </div>
      </IonContent>
    </IonPage>
  );
}
