import { IonContent, IonPage } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { TotalBar } from '@/src/components/order_card';
import { AreaField, Stamp, SummaryHeader } from '@/src/components/summary_parts';
import { areaDigits } from '@/src/components/summary_texts';
import { CustomerSummaryController } from './controllers/customer_summary_controller';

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
          <SummaryHeader summary={s} droneName={(droneId != null ? c.droneNameById.get(droneId) : undefined) ?? ''} />
          <AreaField label="Diện tích phun" value={areaDigits(s?.sprayArea)} />
          <AreaField label="Diện tích đất" value={areaDigits(s?.fieldArea)} />
          <Stamp label="Bắt đầu: ">{dateTimeToString(s?.startAt)}</Stamp>
          <Stamp label="Kết thúc: ">{dateTimeToString(s?.endAt)}</Stamp>
          <Stamp label="Được tạo vào: ">{dateTimeToString(s?.createdAt)}</Stamp>
        </div>
      </IonContent>
      <TotalBar label="Tổng tiền" amount={s?.receivedCash ?? 0} />
    </IonPage>
  );
}
