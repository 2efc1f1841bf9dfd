import { useEffect, useMemo } from 'react';
import { Icon } from '@/shared/widget/icon';
import { filter as filterIcon } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { logError } from '@/config/print_log';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { LibraryController } from '@/src/components/library_lists/library_controller';
import { LibraryGrid } from './library_grid';

interface PlantOption {
  name: string;
  id?: string;
}

/** The pest and disease grid over the `LibraryController` registered under `tag`, with a plant filter; a tapped disease's id goes to `onOpen`. */
export function LibraryScreen({ tag, onOpen }: { tag?: string; onOpen: (id: string) => void }) {
  const c = useRegisteredController(LibraryController, () => new LibraryController(), tag);
  useEffect(() => {
    if (c) void c.getPlantsOfAllDisease();
  }, [c]);
  const plants = c?.plantsLoaded ? c.plants : null;
  const options = useMemo<PlantOption[] | null>(() => plants && [{ name: 'Tất cả' }, ...plants.map((p) => ({ name: p.name ?? '', id: p.id }))], [plants]);
  // An empty answer under the fallback plant gives way to the whole list; the controller keeps it to once per choice.
  const listData = c?.listData;
  const isLastPage = c?.isLastPage;
  useEffect(() => {
    c?.fallbackIfEmpty()?.catch(logError('loadAll'));
  }, [c, listData, isLastPage]);
  if (!c) return null;

  // The label follows the filter the list is under, whoever set it and whenever.
  const selected = Math.max(0, options?.findIndex((o) => o.id === c.plantId) ?? 0);
  const filter = !options ? (
    <BrandSpinner size={20} />
  ) : (
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${ColorConst.brand}`,
        borderRadius: 20,
        padding: '4px 10px',
        background: '#FFFFFF',
        maxWidth: '55%',
      }}
    >
      <select
        aria-label="Lọc theo cây trồng"
        value={selected}
        onChange={(e) => {
          const option = options[Number(e.target.value)];
          if (option) c.filterByPlant(option.id).catch(logError('loadAll'));
        }}
        style={{
          appearance: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          minWidth: 0,
          textOverflow: 'ellipsis',
          ...StyleConst.regularStyle({ color: ColorConst.brand, fontSize: 14 }),
        }}
      >
        {options.map((o, i) => (
          <option key={i} value={i}>
            {o.name}
          </option>
        ))}
      </select>
      <Icon icon={filterIcon} aria-hidden="true" style={{ color: ColorConst.brand, fontSize: 18, flex: 'none' }} />
    </label>
  );
  return <LibraryGrid total={c.total} controller={c} filter={filter} onOpen={onOpen} />;
}
