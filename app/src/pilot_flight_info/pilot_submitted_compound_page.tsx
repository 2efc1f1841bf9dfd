/*
 * Lists the medicine and fertiliser batches sent with one summary. The page function takes the
 * shared summary controller from the registry and makes an `opening` object from it, which
 * supplies the medicines, while the summary is passed straight through from the caller.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { SubmittedBatches } from '@/src/components/submitted_batches';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { putOpeningMedicines, type OpeningMedicines } from './controllers/opening_medicines';

export function pilotSubmittedCompoundPage(summary: SpraySummaryModel | undefined): ReactElement {
  return <PilotSubmittedCompoundPage opening={putOpeningMedicines(registry.find(PilotSpraySummaryController))} summary={summary} />;
}

/** The batches sent with the summary being read. */
export function PilotSubmittedCompoundPage({ opening, summary }: { opening: OpeningMedicines; summary: SpraySummaryModel | undefined }) {
  // Following `opening` lets the list redraw when the medicines change. The summary is a plain
  // prop, so it may be undefined and is handed on that way.
  const { medicines } = useController(opening);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin thuốc/phân bón" hideSearch hideNotification />
      <IonContent>
        <div style={{ padding: 16 }}>
          <SubmittedBatches summary={summary} medicines={medicines} />
        </div>
      </IonContent>
    </IonPage>
  );
}
