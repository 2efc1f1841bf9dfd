// The parts of a spray summary's detail, shared by the owner's, the pilot's and the admin's pages.
import type { ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { TextController } from '@/shared/widget/text_controller';
import { isUnreadableNumber } from '@/shared/util_function/strict_number';
import { InputFormatters, WidgetTextField } from '@/shared/widget/widget_text_field';
import { summaryHeader } from './summary_texts';

/** The customer and address, then "Máy bay: " and the drone's name. */
export function SummaryHeader({ summary, droneName }: { summary: SpraySummaryModel | undefined; droneName: string }) {
  return (
    <>
      <div style={StyleConst.boldStyle({ fontSize: 16 })}>{summaryHeader(summary)}</div>
      <div style={{ ...StyleConst.boldStyle(), marginTop: 12 }}>{'Máy bay: ' + droneName}</div>
    </>
  );
}

/** A read-only area box with its label and the unit "công (1000 m2)". */
export function AreaField({ label, value }: { label: string; value: string }) {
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

/** A label and a time in italics ("Bắt đầu: ", "Kết thúc: "…). */
export function Stamp({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 14 }}>
      <span style={StyleConst.mediumStyle()}>{label}</span>
      <span style={StyleConst.italicStyle()}>{children}</span>
    </div>
  );
}

/**
 * The three amounts a summary is filed and reviewed with: the sprayed and the field area in công,
 * the money in VNĐ with thousands marks. `label` draws each box's title (the pilot's form marks them required).
 */
export function SummaryAmountFields({
  sprayArea,
  fieldArea,
  receivedCash,
  turnOffValidate,
  label,
}: {
  sprayArea: TextController;
  fieldArea: TextController;
  receivedCash: TextController;
  turnOffValidate: boolean;
  label: (text: string) => ReactNode;
}) {
  return (
    <>
      {label('Diện tích phun')}
      <WidgetTextField controller={sprayArea} hint="Nhập diện tích phun" suffixText="công (1000 m2)" keyboardType="decimal" turnOffValidate={turnOffValidate} invalidWhen={isUnreadableNumber} />
      {label('Diện tích đất')}
      <WidgetTextField controller={fieldArea} hint="Nhập diện tích đất" suffixText="công (1000 m2)" keyboardType="decimal" turnOffValidate={turnOffValidate} invalidWhen={isUnreadableNumber} />
      {label('Tổng tiền')}
      <WidgetTextField
        controller={receivedCash}
        hint="Nhập tổng tiền"
        suffixText="VNĐ"
        keyboardType="number"
        inputFormatters={[InputFormatters.thousands]}
        turnOffValidate={turnOffValidate}
      />
    </>
  );
}
