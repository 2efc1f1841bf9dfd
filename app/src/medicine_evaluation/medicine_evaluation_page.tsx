/*
 * Lists medicine evaluations as cards, with a combo box above that filters them. The filter box
 * and the paged list share one controller: choosing an option goes to the controller, and the list
 * draws its rows from there. Tapping a card opens the detail page by the evaluation's id.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { medicineEvaluationLabel, type MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import { useController } from '@/services/controller/controller';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { logError } from '@/config/print_log';
import { openMedicineEvaluationDetailPage } from './medicine_evaluation_pages';
import './medicine_evaluation.css';
import { evaluationFilterOptions, putMedicineEvaluationController, type MedicineEvaluationController } from './controllers/medicine_evaluation_controller';

/** The page as it is pushed: its list controller belongs to it. */
export function medicineEvaluationPage(): ReactElement {
  return <MedicineEvaluationPage controller={putMedicineEvaluationController()} />;
}

/**
 * Built once when the module loads, so the combo box gets the same option objects on every render.
 */
const OPTIONS = evaluationFilterOptions();

/**
 * Does not subscribe to the controller itself; FilterBox does so on its own, which keeps a filter
 * change from redrawing the whole page through this component.
 */
export function MedicineEvaluationPage({ controller }: { controller: MedicineEvaluationController }) {
  return (
    <IonPage style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Đánh giá thuốc" hideNotification hideSearch />
      <FilterBox controller={controller} />
      <PagedList testId="evaluation-list" className="kv-evaluation-list" controller={controller} renderRow={listItem} />
    </IonPage>
  );
}

function FilterBox({ controller }: { controller: MedicineEvaluationController }) {
  const c = useController(controller);
  // The current choice is matched to OPTIONS by name, because the controller may hold an equal
  // option that is a different object. If no name matches, the controller's own option is shown. A
  // rejected refetch is logged here, as nothing awaits it.
  return (
    <div style={{ padding: '12px 16px 4px', background: ColorConst.lightGrey }}>
      <WidgetComboBox
        hint="Lọc"
        title="Lọc"
        items={OPTIONS}
        value={OPTIONS.find((o) => o.name === c.chosenOption.name) ?? c.chosenOption}
        turnOffValidate
        onChanged={(o) => void c.choose(o).catch(logError('refetch'))}
      />
    </div>
  );
}

/** One evaluation: when it was made and its verdict; an unjudged one framed in amber. */
export function listItem(evaluation: MedicineEvaluationModel): ReactElement {
  // The loose comparison treats both null and undefined as not yet judged.
  const judged = evaluation.evaluation != null;
  // A judged card keeps a transparent border of the same 1px width, so judged and unjudged cards
  // have equal size and line up.
  return (
    <button
      type="button"
      className="kv-evaluation-card"
      data-judged={judged}
      onClick={() => void openMedicineEvaluationDetailPage(evaluation.id ?? '')}
      style={{ border: judged ? '1px solid transparent' : `1px solid ${ColorConst.amber}` }}
    >
      <span className="kv-clamp" style={{ ...StyleConst.boldStyle({ fontSize: 16 }), WebkitLineClamp: 2 }}>
        {dateTimeToString(evaluation.createdAt)}
      </span>
      <span style={StyleConst.regularStyle()}>{medicineEvaluationLabel(evaluation.evaluation) ?? 'Chưa đánh giá'}</span>
    </button>
  );
}
