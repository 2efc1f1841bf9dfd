import type { MedicineModel } from '@/models/library/medicine_model';
import { Controller } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import type { PilotSpraySummaryController } from './pilot_spray_summary_controller';

/** The medicines loaded once as a batch page opens, to name the sent batches; the pickers' searches leave them. */
export class OpeningMedicines extends Controller {
  /** Absent until loaded. */
  medicines?: MedicineModel[];

  constructor(private readonly summaries: PilotSpraySummaryController) {
    super();
  }

  load(): Promise<void> {
    return this.run(
      'getMedicineList',
      async (latest) => {
        await this.summaries.getMedicineList();
        if (latest()) this.medicines = this.summaries.medicines;
      },
      undefined,
    );
  }
}

/** The opening medicines of the page being pushed (call it in the page's factory); their load starts. */
export function putOpeningMedicines(summaries: PilotSpraySummaryController): OpeningMedicines {
  const opening = registry.putForPage(OpeningMedicines, () => new OpeningMedicines(summaries));
  void opening.load();
  return opening;
}
