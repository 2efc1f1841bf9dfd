import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { MedicineController } from '@/src/components/library_lists/medicine_controller';
import { LibraryGrid } from './library_grid';

/** The medicine grid over the `MedicineController` registered under `tag`; a tapped medicine's id goes to `onOpen`. */
export function LibraryMedicineScreen({ tag, onOpen }: { tag?: string; onOpen: (id: string) => void }) {
  const c = useRegisteredController(MedicineController, () => new MedicineController(), tag);
  if (!c) return null;
  return <LibraryGrid total={c.total} controller={c} onOpen={onOpen} />;
}
