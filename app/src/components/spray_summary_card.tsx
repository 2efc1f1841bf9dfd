// The card of one spray summary: the pilot's "Hoàn thành" tab and the staff's summary list.
import { IonIcon } from '@ionic/react';
import { callOutline, cashOutline, checkmarkCircle, syncOutline, timeOutline, mapOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { assetUrl } from '@/shared/widget/asset_url';
import { confirmationText, isDraftSummary, pilotSummaryCardTitle } from './spray_card_texts';

const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

function Line({ icon, text, color = ColorConst.brand, testId }: { icon: string; text: string; color?: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <IonIcon icon={icon} aria-hidden style={{ fontSize: 18, color, flex: 'none' }} />
      <span style={{ ...StyleConst.regularStyle({ fontSize: 14, color: testId ? color : undefined }), ...clamp(2) }}>{text}</span>
    </div>
  );
}

function wholeArea(area: number | undefined): string {
  const n = area != null && Number.isFinite(area) ? Math.round(area) : 0;
  return String(n === 0 ? 0 : n);
}

/** One summary: a draft has an amber border; the last line tells whether the manager confirmed it. */
export function SummaryCard({ summary, droneName, onOpen }: { summary: SpraySummaryModel; droneName: string; onOpen: () => void }) {
  const confirmed = summary.isConfirmPayment === true;
  const draft = isDraftSummary(summary);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="summary-card"
      data-draft={draft ? 'true' : undefined}
      onClick={onOpen}
      style={{
        background: '#fff',
        borderRadius: 10,
        margin: '0 16px 12px',
        padding: 12,
        boxShadow: `0 1px 6px ${ColorConst.softShadow}`,
        border: draft ? `1px solid ${ColorConst.amber}` : undefined,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={{ ...StyleConst.boldStyle({ fontSize: 16 }), ...clamp(2) }}>{pilotSummaryCardTitle(summary)}</span>
      <Line icon={callOutline} text={summary.sprayOrder?.phone ?? ''} />
      <Line icon={cashOutline} text={moneyToString(summary.receivedCash)} />
      <Line icon={mapOutline} text={`${wholeArea(summary.fieldArea)} công (1000 m2)`} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <img src={assetUrl('assets/icons/icon_drone.png')} alt="" aria-hidden style={{ width: 18, height: 18, flex: 'none' }} />
        <span style={{ ...StyleConst.regularStyle({ fontSize: 14 }), ...clamp(2) }}>{droneName}</span>
      </div>
      <Line icon={timeOutline} text={dateTimeToString(summary.createdAt)} />
      <Line
        testId="summary-confirmation"
        icon={confirmed ? checkmarkCircle : syncOutline}
        color={confirmed ? ColorConst.brand : ColorConst.amber}
        text={confirmationText(confirmed)}
      />
    </div>
  );
}
