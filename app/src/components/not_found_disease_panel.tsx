import { StyleConst } from '@/config/theme/style_const';
import { assetUrl } from '@/shared/widget/asset_url';

/** A scan with nothing identified: the same panel on the scan's results and on a past scan's. */
export function NotFoundDiseasePanel() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '64px 20px 0' }}>
      <img src={assetUrl('assets/images/image_not_fond_disease.svg')} alt="" width={116} height={116} style={{ margin: '24px 0' }} />
      <span style={StyleConst.boldStyle({ fontSize: 20 })}>Không tìm thấy.</span>
      <span style={{ ...StyleConst.regularStyle({ height: 1.5 }), marginTop: 10 }}>
        Sinh vật gây hại này chưa có trong cơ sở dữ liệu. Vui lòng cung cấp hình ảnh tới chuyên gia.
      </span>
    </div>
  );
}
