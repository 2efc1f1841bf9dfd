// The parts of a spray summary's detail, shared by the owner's, the pilot's and the admin's pages.
import type { ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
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
