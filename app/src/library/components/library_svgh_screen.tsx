/*
 * Shows a library grid with a plant picker in its header. LibraryScreen obtains the controller for
 * the tag, and LibraryView subscribes to it and loads the plants that fill the picker. A spinner
 * holds the picker's place until they arrive; after that, a choice asks the controller to filter
 * by that plant's id.
 */
import { useEffect, useState } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { printLog } from '@/shared/util_function/print_log';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { useTaggedController } from '@/src/components/use_tagged_controller';
import { LibraryController } from '@/src/library/controllers/library_controller';
import { LibraryGrid } from './library_grid';

interface PlantOption {
  name: string;
  id?: string;
}

/** The pest and disease grid over the `LibraryController` registered under `tag`, with a plant filter. */
export function LibraryScreen({ tag }: { tag?: string }) {
  const controller = useTaggedController(LibraryController, () => new LibraryController(), tag);
  if (!controller) return null;
  // The view is a component of its own because its hooks may not follow the early return above.
  return <LibraryView controller={controller} />;
}

function LibraryView({ controller }: { controller: LibraryController }) {
  const c = useController(controller);
  // Null means the plants are still awaited, which is what shows the spinner.
  const [options, setOptions] = useState<PlantOption[] | null>(null);
  // A position in options, not a plant id. Position 0 is "Tất cả", which has no id.
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    // Cleanup clears this flag, so an answer that comes after unmounting or for a replaced
    // controller sets no state.
    let live = true;
    void controller.getPlantsOfAllDisease().then(() => {
      if (!live) return;
      setOptions([{ name: 'Tất cả' }, ...controller.plants.map((p) => ({ name: p.name ?? '', id: p.id }))]);
      setSelected(0);
    });
    return () => {
      live = false;
    };
  }, [controller]);

  const filter = !options ? (
    <BrandSpinner size={20} />
  ) : (
    <select
      aria-label="Lọc theo cây trồng"
      value={selected}
      onChange={(e) => {
        // Option values are positions: with plants A and B, the value "2" reads options[2], which
        // is B, and "0" passes undefined to filterByPlant.
        const i = Number(e.target.value);
        setSelected(i);
        c.filterByPlant(options[i]?.id).catch((err: unknown) => printLog('loadAll---error: ' + String(err)));
      }}
      style={{
        border: `1px solid ${ColorConst.brand}`,
        borderRadius: 20,
        padding: '4px 10px',
        background: '#FFFFFF',
        ...StyleConst.regularStyle({ color: ColorConst.brand, fontSize: 14 }),
        maxWidth: '55%',
      }}
    >
      {options.map((o, i) => (
        <option key={i} value={i}>
          {o.name}
        </option>
      ))}
    </select>
  );
  return <LibraryGrid total={c.total} controller={c} filter={filter} />;
}
