import { useController } from '@/services/controller/controller';
import { LibraryController } from '@/src/library/controllers/library_controller';
import { LibraryGrid } from './library_grid';
import { useTaggedController } from '@/src/components/use_tagged_controller';

/** The pest and disease grid over the `LibraryController` registered under `tag`. */
export function LibraryScreen({ tag }: { tag?: string }) {
  const controller = useTaggedController(LibraryController, () => new LibraryController(), tag);
  if (!controller) return null;
  return <LibraryView controller={controller} />;
}

function LibraryView({ controller }: { controller: LibraryController }) {
  const c = useController(controller);
  return <LibraryGrid total={c.total} entries={c.listData} isLastPage={c.isLastPage} controller={c} />;
}
