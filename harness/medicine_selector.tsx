// The medicine selector on its own, over a booking controller with a fixed medicine list
// (two sharing a code, two without one); "?none" opens it with no booking controller.
import { useReducer } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { AppNav } from '@/services/navigation/app_nav';
import { WidgetButton } from '@/shared/widget/widget_button';
import { showMedicineSelector } from '@/src/spray_order/components/medicine_selector';
import { SprayOrderController } from '@/src/spray_order/controllers/spray_order_controller';
import { mount } from './kit_frame';

/**
 * Ids are the unique part of the list: m1 and m3 both carry TRI75, so the page keys its items by
 * id, since a code would collide.
 */
const MEDICINES = [
  new SprayMedicineModel({ id: 'm1', code: 'TRI75', name: 'Tricy 75WP' }),
  new SprayMedicineModel({ id: 'm2', code: 'ISO40', name: 'Isotan 40EC' }),
  new SprayMedicineModel({ id: 'm3', code: 'TRI75', name: 'Tricy 20WP' }),
  new SprayMedicineModel({ id: 'm4', name: 'Nước tro bếp' }),
  new SprayMedicineModel({ id: 'm5', name: 'Vôi bột' }),
  new SprayMedicineModel({ id: 'm6', code: 'HEX5', name: 'Hexavil 5SC' }),
];

/**
 * Presence alone decides, so "?none=0" also opens the page without a controller.
 */
const withController = !new URLSearchParams(location.search).has('none');

/**
 * No user is signed in here, and the medicine lookup resolves with the same array at each call, so
 * runs are repeatable.
 */
const controller = withController
  ? new SprayOrderController({ userId: () => undefined, medicines: () => ({ getAllSprayMedicine: async () => MEDICINES }) })
  : undefined;

function SelectorPage() {
  // React does not watch the controller's order list, which is read during render. Bumping this
  // counter once the selector's promise resolves makes the page read it again; the resolved value
  // is ignored.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16 }}>
          <WidgetButton text="Mở chọn thuốc" onTap={() => void showMedicineSelector(controller).then(redraw)} />
          <ul data-testid="order-list">
            {(controller?.medicineOrderList ?? []).map((m) => (
              <li key={m.id}>{m.name}</li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}

mount(
  <IonApp>
    <AppNav root={() => <SelectorPage />} rootName="SelectorPage" />
  </IonApp>,
);
// Set once render has been requested, which React may still be carrying out.
document.body.dataset.ready = 'true';
