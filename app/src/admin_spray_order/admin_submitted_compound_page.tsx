/*
 * Lists the batches of a spray summary together with the medicines they refer to. The factory
 * starts the medicine load on the shared summaries controller and hands that controller to the
 * component, which redraws from it as it changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import type { PageFactory } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { SubmittedBatches } from '@/src/components/submitted_batches';
import { AdminSpraySummaryController } from './controllers/admin_spray_summary_controller';

/** The batches of the summary under review, read-only. */
export function adminSubmittedCompoundPage(): PageFactory {
  return function AdminSubmittedCompound() {
    const controller = registry.find(AdminSpraySummaryController);
    // Not awaited, so the page appears before the medicines are in. A failed load is only logged,
    // and the page stays open with whatever the controller holds.
    controller.getMedicineList().catch(logError('getMedicineList'));
    return <AdminSubmittedCompoundPage controller={controller} />;
  };
}

export function AdminSubmittedCompoundPage({ controller }: { controller: AdminSpraySummaryController }) {
  const c = useController(controller);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin thuốc/phân bón" hideSearch hideNotification />
      <IonContent>
        <div style={{ padding: 16 }}>
          <SubmittedBatches summary={c.selectedSummary} medicines={c.medicines} />
        </div>
      </IonContent>
    </IonPage>
  );
}
