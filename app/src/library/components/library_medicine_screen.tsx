import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { MedicineController } from '@/src/library/controllers/medicine_controller';
import { LibraryGrid } from './library_grid';

/** The medicine grid over the `MedicineController` registered under `tag`. */
export function LibraryMedicineScreen({ tag }: { tag?: string }) {
  const c = useRegisteredController(MedicineController, () => new MedicineController(), tag);
  if (!c) return null;
  return <LibraryGrid total={c.total} controller={c} />;
}
