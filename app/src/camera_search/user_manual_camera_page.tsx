/*
 * Teaches the user how to take a usable photo before the camera starts. Each tip is drawn as a
 * sentence over two example pictures, the bad one on the left and the good one on the right. The
 * page keeps no state; the start button and the arrow call back to the page that hosts it.
 */
import { IonContent } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import { assetUrl } from '@/shared/widget/asset_url';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';

/**
 * The number is part of the text, so moving a tip means renumbering it by hand. The text is also
 * the React key and must stay unique.
 */
export const MANUAL_TIPS: Array<{ text: string; bad: string; good: string }> = [
  { text: '1. Chụp hoặc tải lên hình ảnh kích cỡ đầy đủ cây trồng', bad: 'assets/temp/image_temple3.svg', good: 'assets/temp/image_temple4.svg' },
  {
    text: '2. Chụp hoặc tải lên hình ảnh cận cảnh sinh vật gây hại trên cây trồng.',
    bad: 'assets/temp/image_temple5.svg',
    good: 'assets/temp/image_temple6.svg',
  },
  { text: '3. Đảm bảo ảnh chụp hoặc tải lên rõ nét, không bị mờ', bad: 'assets/temp/image_temple7.svg', good: 'assets/temp/image_temple8.svg' },
];

/**
 * One flag picks both the alt text and the badge. The badge has an empty alt because the picture's
 * own alt already tells right from wrong.
 */
function ExampleImage({ good, src }: { good: boolean; src: string }) {
  // The wrapper is positioned so that the badge can hang 6px outside the picture's lower right
  // corner. `flex: 1` with `minWidth: 0` lets the two pictures of a tip share the row equally,
  // whatever their natural widths.
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <img src={assetUrl(src)} alt={good ? 'Ảnh đúng' : 'Ảnh chưa đúng'} style={{ width: '100%', height: 100, objectFit: 'cover', borderRadius: 10, display: 'block' }} />
      <span style={{ position: 'absolute', right: -6, bottom: -6, width: 30, height: 30, borderRadius: 15, background: '#fff', display: 'flex' }}>
        {/* Our delete icon is drawn in the brand blue already. */}
        <img src={assetUrl(good ? 'assets/icons/icon_check.svg' : 'assets/icons/icon_delete.svg')} alt="" width={30} height={30} />
      </span>
    </div>
  );
}

/** The photo tips before the camera, drawn inside the camera page; "Bắt đầu" runs `onStart`, the arrow `onBack`. */
export function UserManualCameraPage({ onStart, onBack }: { onStart: () => void; onBack?: () => void }) {
  // A fragment and not an IonPage, since the host page already provides one.
  return (
    <>
      <WidgetAppbar title="Hướng dẫn sử dụng" hideSearch onBack={onBack} />
      <IonContent>
        <div style={{ padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 20 }}>
          {MANUAL_TIPS.map((tip) => (
            <div key={tip.text}>
              <p style={{ ...StyleConst.mediumStyle({ height: 1.4 }), margin: '0 0 10px' }}>{tip.text}</p>
              <div style={{ display: 'flex', gap: 16 }}>
                <ExampleImage good={false} src={tip.bad} />
                <ExampleImage good src={tip.good} />
              </div>
            </div>
          ))}
          <WidgetButton text="Bắt đầu" onTap={onStart} radius={100} textColor="#FFFFFF" />
        </div>
      </IonContent>
    </>
  );
}
