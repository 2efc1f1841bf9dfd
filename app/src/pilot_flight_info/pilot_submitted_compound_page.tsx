import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { SubmittedBatches } from '@/src/components/submitted_batches';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { useOpeningMedicines } from './pilot_medicine_submit_page';

export function pilotSubmittedCompoundPage(): ReactElement {
  return <PilotSubmittedCompoundPage controller={registry.find(PilotSpraySummaryController)} />;
}

/** The batches sent with the summary being read. */
export function PilotSubmittedCompoundPage({ controller }: { controller: PilotSpraySummaryController }) {
  const c = useController(controller);
  const medicines = useOpeningMedicines(controller);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin thuốc/phân bón" hideSearch hideNotification />
      <IonContent>
        <div style={{ padding: 16 }}>
          <SubmittedBatches summary={c.currentSummary} medicines={medicines} />
        </div>
      </IonContent>
    </IonPage>
  );
}
