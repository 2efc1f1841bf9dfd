// The card of one spray summary: the pilot's "Hoàn thành" tab and the staff's summary list.
import type { ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { callOutline, cashOutline, checkmarkCircle, syncOutline, timeOutline, mapOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { assetUrl } from '@/shared/widget/asset_url';
import { IconTextLine } from './order_card';
import { confirmationText, isDraftSummary, pilotSummaryCardTitle } from './spray_card_texts';
import { CardHeading, TapCard } from '@/shared/widget/card_heading';

/** The last line: green with a tick once the manager confirmed it, amber while waiting. */
function ConfirmationLine({ confirmed }: { confirmed: boolean }) {
  const color = confirmed ? ColorConst.brand : ColorConst.amber;
  return (
    <div data-testid="summary-confirmation" className="kv-card-line">
      <Icon icon={confirmed ? checkmarkCircle : syncOutline} aria-hidden="true" className="kv-card-icon" style={{ color }} />
      <span className="kv-card-text" style={{ color }}>
        {confirmationText(confirmed)}
      </span>
    </div>
  );
}

const droneIcon = <img src={assetUrl('assets/icons/icon_drone.png')} alt="" aria-hidden style={{ width: 18, height: 18, flex: 'none' }} />;

function wholeArea(area: number | undefined): string {
  const n = area != null && Number.isFinite(area) ? Math.round(area) : 0;
  return String(n === 0 ? 0 : n);
}

/**
 * One summary: a draft has an amber border; the last line tells whether the manager confirmed it.
 * The pilot's card is the default; the staff's names its own title, a mark beside it and the lines
 * after the drone (the pilot, start and end instead of the creation time).
 */
export function SummaryCard({
  summary,
  droneName,
  onOpen,
  title = pilotSummaryCardTitle(summary),
  mark,
  times = <IconTextLine icon={timeOutline} text={dateTimeToString(summary.createdAt)} />,
  testId = 'summary-card',
}: {
  summary: SpraySummaryModel;
  droneName: string;
  onOpen: () => void;
  title?: string;
  mark?: ReactNode;
  times?: ReactNode;
  testId?: string;
}) {
  const confirmed = summary.isConfirmPayment === true;
  const draft = isDraftSummary(summary);
  return (
    <TapCard testId={testId} data-draft={draft ? 'true' : undefined} onTap={onOpen} className={draft ? 'kv-card kv-card-draft' : 'kv-card'}>
      <div className="kv-card-head" style={{ gap: 6 }}>
        <CardHeading onTap={onOpen} label={title.trim() === '' ? summary.sprayOrder?.phone || moneyToString(summary.receivedCash) : undefined}>
          <span className="kv-card-title">{title}</span>
        </CardHeading>
        {mark}
      </div>
      <IconTextLine icon={callOutline} text={summary.sprayOrder?.phone ?? ''} />
      <IconTextLine icon={cashOutline} text={moneyToString(summary.receivedCash)} />
      <IconTextLine icon={mapOutline} text={`${wholeArea(summary.fieldArea)} công (1000 m2)`} />
      <IconTextLine icon={droneIcon} text={droneName} />
      {times}
      <ConfirmationLine confirmed={confirmed} />
    </TapCard>
  );
}
