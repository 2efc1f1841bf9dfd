import { useController } from '@/services/controller/controller';
import { MedicineController } from '@/src/library/controllers/medicine_controller';
import { LibraryGrid } from './library_grid';
import { useTaggedController } from '@/src/components/use_tagged_controller';

/** The medicine grid over the `MedicineController` registered under `tag`. */
export function LibraryMedicineScreen({ tag }: { tag?: string }) {
  const controller = useTaggedController(MedicineController, () => new MedicineController(), tag);
  if (!controller) return null;
  return <MedicineView controller={controller} />;
}

function MedicineView({ controller }: { controller: MedicineController }) {
  const c = useController(controller);
  return <LibraryGrid total={c.total} controller={c} />;
}
