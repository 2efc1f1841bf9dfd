import { StyleConst } from '@/config/theme/style_const';
import { BrandSpinner } from './brand_spinner';

/** The last row of a paged list: a spinner before the last page, the empty text after it. */
export function WidgetLoading({ isEmptyState, emptyText }: { isEmptyState: boolean; emptyText?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '10px 0' }}>
      {isEmptyState ? (
        <span style={{ ...StyleConst.mediumStyle({ fontStyle: 'italic' }), textAlign: 'center' }}>
          {emptyText ?? 'Không còn dữ liệu để hiển thị.'}
        </span>
      ) : (
        <>
          <BrandSpinner size={30} />
          <span style={{ ...StyleConst.regularStyle(), marginTop: 10 }}>Đang tải...</span>
        </>
      )}
    </div>
  );
}
