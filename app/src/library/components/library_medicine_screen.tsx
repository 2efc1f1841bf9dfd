/*
 * Shows the medicine controller's total in a LibraryGrid and pushes the detail page for the id of
 * a tapped card.
 */
import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { MedicineController } from '@/src/library/controllers/medicine_controller';
import { LibraryGrid } from './library_grid';

/** The medicine grid over the `MedicineController` registered under `tag`. */
export function LibraryMedicineScreen({ tag }: { tag?: string }) {
  const c = useRegisteredController(MedicineController, () => new MedicineController(), tag);
  if (!c) return null;
  // The import sits inside a callback, so the detail module is not loaded together with this
  // screen. A rejected push ends in the log.
  const open = (id: string) =>
    void navigator
      .push(lazyPage(() => import('@/src/library/medicine_detail_page').then((m) => m.medicineDetailPage(id))), { name: 'MedicineDetailPage' })
      .catch(logError('push'));
  return <LibraryGrid total={c.total} controller={c} onOpen={open} />;
}
