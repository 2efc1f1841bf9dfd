import { IonContent, IonPage } from '@ionic/react';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import type { PageFactory } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { SubmittedBatches } from '@/src/components/submitted_batches';
import { AdminSpraySummaryController } from './controllers/admin_spray_summary_controller';

/** The batches of the summary under review, read-only. */
export function adminSubmittedCompoundPage(summary: SpraySummaryModel | undefined): PageFactory {
  return function AdminSubmittedCompound() {
    const controller = registry.find(AdminSpraySummaryController);
    controller.getMedicineList().catch(logError('getMedicineList'));
    return <AdminSubmittedCompoundPage controller={controller} summary={summary} />;
  };
}

export function AdminSubmittedCompoundPage({ controller, summary }: { controller: AdminSpraySummaryController; summary: SpraySummaryModel | undefined }) {
  const c = useController(controller);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin thuốc/phân bón" hideSearch hideNotification />
      <IonContent>
        <div style={{ padding: 16 }}>
          <SubmittedBatches summary={summary} medicines={c.medicines} />
        </div>
      </IonContent>
    </IonPage>
  );
}
