/*
 * Draws a fixed, centred picture with two lines of text below it; it takes no props and keeps no
 * state, so a list can be handed it ready-made as its empty view, as LibraryGrid does.
 */
import { StyleConst } from '@/config/theme/style_const';
import { assetUrl } from '@/shared/widget/asset_url';

/** The no-results view of a search. */
export function SearchNoneComponent() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '24px 16px' }}>
      <img src={assetUrl('assets/icons/icon_search_none.png')} alt="" style={{ width: 105, height: 105 }} />
      <span style={{ ...StyleConst.boldStyle({ fontSize: 20 }), marginTop: 49 }}>Không tìm thấy kết quả</span>
      <span style={{ ...StyleConst.regularStyle(), marginTop: 13 }}>Nội dung tìm kiếm không có. Bạn vui lòng thử lại.</span>
    </div>
  );
}
