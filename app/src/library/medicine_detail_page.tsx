import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { logError } from '@/config/print_log';
import { hasPicture } from '@/shared/widget/widget_image_network';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { SliderImageReview } from '@/src/components/slider_image_review';
import { putMedicineController, type MedicineController } from '@/src/components/library_lists/medicine_controller';

/** Made with the page on top: the library tab's untagged list when it is open, else one of this page's. */
export const medicineDetailPage = (id: string) => () => {
  const controller = putMedicineController();
  void controller.getOneMedicine(id).catch(logError('getOneMedicine'));
  return <MedicineDetailPage id={id} controller={controller} />;
};

/** "name - company", or the name alone without a company. */
export const medicineTitle = (name: string | undefined, company: string | undefined): string => (name ?? '') + (company ? ` - ${company}` : '');

export function MedicineDetailPage({ id, controller }: { id: string; controller: MedicineController }) {
  const c = useController(controller);
  // Another detail page opened over this one loads into the same controller: show only this page's medicine.
  const m = c.medicine?.id === id ? c.medicine : undefined;
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thuốc" hideSearch />
      <IonContent>
        {m && hasPicture(m.thumbnail) && (
          <div style={{ background: '#E0E0E0', borderRadius: 10, margin: '10px 15px', padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={StyleConst.boldStyle({ fontSize: 20, color: ColorConst.brand })}>{m.name ?? ''}</span>
            <SliderImageReview images={[m.thumbnail]} index={0} />
          </div>
        )}
        <div style={{ height: 30 }} />
        <div style={{ margin: '0 16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <div style={StyleConst.boldStyle({ fontSize: 20 })}>{m ? medicineTitle(m.name, m.company) : ''}</div>
          <div style={{ height: 10 }} />
          <WidgetHtml html={m?.desc ?? ''} fontSize={16} />
        </div>
      </IonContent>
    </IonPage>
  );
}
