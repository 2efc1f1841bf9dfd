/*
 * Shows a new user a thank-you message with one button that finishes the first-profile steps. The
 * page keeps no state and loads nothing; the tap goes through `authPages`, which replaces the
 * whole stack with the root page, so going back cannot reach the form again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import { assetUrl } from '@/shared/widget/asset_url';
import { WidgetButton } from '@/shared/widget/widget_button';
import { authPages } from './login_pages';

/** Thanks a new user for the first profile; "Hoàn thành" leaves nothing to go back to. */
export function FlashScreenSuccessPage() {
  // The growing middle block keeps the message centred and pushes the button to the bottom.
  // `pre-line` is what turns the `\n` in the text into a line break. The button's bottom margin is
  // 16 px plus the device's safe area, which counts as 0 where the variable is not set.
  return (
    <IonPage data-testid="flash-screen-success-page" style={{ background: '#fff' }}>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '0 16px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center' }}>
            <img src={assetUrl('assets/images/Kelvaro_TransparentLogo.png')} alt="" width={126} height={126} style={{ objectFit: 'contain' }} />
            <div style={StyleConst.mediumStyle({ fontSize: 20 })}>Cảm ơn bạn đã cung cấp thông tin</div>
            <div style={{ ...StyleConst.regularStyle(), whiteSpace: 'pre-line' }}>
              {'Vui lòng nhấn nút hoàn thành\nđể bắt đầu sử dụng ứng dụng.'}
            </div>
          </div>
          <WidgetButton
            onTap={() => void authPages.replaceWithRoot()}
            text="Hoàn thành"
            textColor="#FFFFFF"
            radius={100}
            style={{ width: '100%', marginBottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))' }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page as pushed. */
export const flashScreenSuccessPage = () => <FlashScreenSuccessPage />;
