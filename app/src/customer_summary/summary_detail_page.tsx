/*
 * Lays out one summary from data the caller already holds, with no controller and no request of
 * its own. The drone name comes in as ready text, areas and times pass through shared formatters,
 * and the cash received stands in a bar below the scrolling content.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { TotalBar } from '@/src/components/order_card';
import { AreaField, Stamp, SummaryHeader } from '@/src/components/summary_parts';
import { areaDigits } from '@/src/components/summary_texts';

/** The page as pushed, with the summary the revenue table's row showed and its drone's name. */
export function summaryDetailPage(summary: SpraySummaryModel, droneName: string): ReactElement {
  return <SummaryDetailPage summary={summary} droneName={droneName} />;
}

/** One confirmed summary, read-only. */
export function SummaryDetailPage({ summary: s, droneName }: { summary: SpraySummaryModel; droneName: string }) {
  // The body is inert, so nothing in it takes a tap or the focus, even where a part is drawn as a
  // field. The app bar lies outside that div and still responds. Missing cash is shown as 0.
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Chi tiết" hideSearch hideNotification />
      <IonContent>
        <div data-testid="summary-detail" inert style={{ padding: '16px 16px 24px' }}>
          <SummaryHeader summary={s} droneName={droneName} />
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
