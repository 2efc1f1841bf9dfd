import type { ReactNode } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { useController, type Controller } from '@/services/controller/controller';
import { BrandSpinner } from './brand_spinner';
import { EmptyBox } from './empty_box';
import { WidgetButton } from './widget_button';

/**
 * The non-paged twin of `PagedList`: from the controller's `loadStatus`, a spinner while loading,
 * "Không tải được dữ liệu." with "Thử lại" after a failure, `EmptyBox` when ready with nothing
 * (`empty`), else the content. `children` is a function so the content reads the controller only
 * once it is ready.
 */
export function LoadedView<C extends Controller>({
  controller,
  empty,
  emptyText,
  retry,
  children,
}: {
  controller: C;
  empty: (c: C) => boolean;
  emptyText?: string;
  retry: () => unknown;
  children: (c: C) => ReactNode;
}) {
  const c = useController(controller);
  if (c.loadStatus === 'loading') {
    return (
      <div data-testid="loaded-view-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <BrandSpinner size={40} />
      </div>
    );
  }
  if (c.loadStatus === 'failed') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '16px 0' }}>
        <span style={{ ...StyleConst.mediumStyle(), textAlign: 'center' }}>Không tải được dữ liệu.</span>
        <WidgetButton text="Thử lại" onTap={() => void retry()} radius={100} textColor="#FFFFFF" />
      </div>
    );
  }
  if (empty(c)) return <EmptyBox text={emptyText} />;
  return <>{children(c)}</>;
}
