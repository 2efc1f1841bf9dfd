// The door other features open this feature's pages through.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openMedicineEvaluationPage = () =>
  pushSlide(lazyPage(() => import('./medicine_evaluation_page').then((m) => m.medicineEvaluationPage)), 'MedicineEvaluationPage');

/** One evaluation, by its id ("" for a card without one). */
export const openMedicineEvaluationDetailPage = (id: string) =>
  pushSlide(lazyPage(() => import('./medicine_evaluation_detail_page').then((m) => () => m.medicineEvaluationDetailPage(id))), 'MedicineEvaluationDetailPage');
