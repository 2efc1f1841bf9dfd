import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { areaDigits, summaryHeader } from './components/summary_texts';
import { CustomerSummaryController } from './controllers/customer_summary_controller';

function AreaField({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div style={{ ...StyleConst.mediumStyle(), margin: '16px 0 8px' }}>{label}</div>
      <div
        role="textbox"
        aria-readonly="true"
        aria-label={label}
        style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px', border: `1px solid ${ColorConst.borderInputColor}`, borderRadius: 10, background: '#fff' }}
      >
        <span style={{ ...StyleConst.mediumStyle(), flex: 1 }}>{value}</span>
        <span style={StyleConst.regularStyle({ color: ColorConst.hintGrey })}>công (1000 m2)</span>
      </div>
    </>
  );
}

function Stamp({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 14 }}>
      <span style={StyleConst.mediumStyle()}>{label}</span>
      <span style={StyleConst.italicStyle()}>{children}</span>
    </div>
  );
}

/** One confirmed summary, read-only: whatever the revenue page has selected at each draw. */
export function SummaryDetailPage() {
  const c = useController(registry.find(CustomerSummaryController));
  const s = c.selectedSummary;
  const droneId = s?.sprayOrder?.droneId;
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Chi tiết" hideSearch hideNotification />
      <IonContent>
        <div data-testid="summary-detail" inert style={{ padding: '16px 16px 24px' }}>
          <div style={StyleConst.boldStyle({ fontSize: 16 })}>{summaryHeader(s)}</div>
          <div style={{ ...StyleConst.boldStyle(), marginTop: 12 }}>{'Máy bay: ' + ((droneId != null ? c.droneNameById.get(droneId) : undefined) ?? '')}</div>
          <AreaField label="Diện tích phun" value={areaDigits(s?.sprayArea)} />
          <AreaField label="Diện tích đất" value={areaDigits(s?.fieldArea)} />
          <Stamp label="Bắt đầu: ">{dateTimeToString(s?.startAt)}</Stamp>
          <Stamp label="Kết thúc: ">{dateTimeToString(s?.endAt)}</Stamp>
          <Stamp label="Được tạo vào: ">{dateTimeToString(s?.createdAt)}</Stamp>
        </div>
      </IonContent>
      <div style={{ display: 'flex', justifyContent: 'space-between', background: '#fff', padding: '14px 16px calc(14px + var(--ion-safe-area-bottom, 0px))', boxShadow: `0 -2px 6px ${ColorConst.softShadow}` }}>
        <span style={StyleConst.boldStyle({ fontSize: 18 })}>Tổng tiền</span>
        <span style={StyleConst.boldStyle({ fontSize: 18 })}>{moneyToString(s?.receivedCash)}</span>
      </div>
    </IonPage>
  );
}
