// Province → district → ward: the one cascade of every address form (booking, field filters,
// the profile, the admin's order editor).
import { Fragment, type ReactNode } from 'react';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { Controller, useController } from '@/services/controller/controller';
import { printLog } from '@/config/print_log';
import { addPlaceComboItem, FormComboBox } from '@/shared/widget/form_combo_box';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';

export type Place = FormComboBox<string | undefined>;
type Level = 'provinces' | 'districts' | 'wards';
export type PlaceSource = Pick<CategoryRepository, 'getProvince' | 'getDistrict' | 'getWard'>;

/**
 * The three lists and the three choices. Choosing a place clears the levels under it and loads
 * the next list; of two loads of one list, the later one's answer wins (an earlier answer arriving
 * last is dropped). A failed load leaves the list empty (logged).
 */
export class AddressPickerController extends Controller {
  provinces: Place[] = [];
  districts: Place[] = [];
  wards: Place[] = [];
  province?: Place;
  district?: Place;
  ward?: Place;
  private readonly loads: Record<Level, number> = { provinces: 0, districts: 0, wards: 0 };

  constructor(private readonly source: () => PlaceSource = categoryRepository) {
    super();
  }

  loadProvinces(): Promise<void> {
    return this.load('provinces', async () => (await this.source().getProvince()).map((r) => [r.province, r.id]));
  }

  chooseProvince(item: Place): Promise<void> {
    this.province = item;
    this.district = undefined;
    this.ward = undefined;
    this.wards = [];
    this.loads.wards++;
    this.update();
    return this.loadDistricts(item.id);
  }

  chooseDistrict(item: Place): Promise<void> {
    this.district = item;
    this.ward = undefined;
    this.update();
    return this.loadWards(item.id);
  }

  chooseWard(item: Place): void {
    this.ward = item;
    this.update();
  }

  /** The places of a saved address, shown as chosen; the lists under them load for a change. */
  preset(province?: Place, district?: Place, ward?: Place): void {
    this.province = province;
    this.district = district;
    this.ward = ward;
    this.update();
  }

  loadDistricts(provinceId: string | null | undefined): Promise<void> {
    return this.load('districts', async () => (provinceId ? (await this.source().getDistrict(provinceId)).map((r) => [r.district, r.id]) : []));
  }

  loadWards(districtId: string | null | undefined): Promise<void> {
    return this.load('wards', async () => (districtId ? (await this.source().getWard(districtId)).map((r) => [r.ward, r.id]) : []));
  }

  private async load(level: Level, fetch: () => Promise<Array<[string | undefined, string | undefined]>>): Promise<void> {
    const mine = ++this.loads[level];
    this[level] = [];
    this.update();
    let rows: Array<[string | undefined, string | undefined]>;
    try {
      rows = await fetch();
    } catch (e) {
      printLog(`${level}---error: ` + String(e));
      rows = [];
    }
    if (mine !== this.loads[level]) return;
    const list: Place[] = [];
    for (const [label, id] of rows) addPlaceComboItem(list, label, id);
    this[level] = list;
    this.update();
  }
}

const HINTS = ['Vui lòng chọn tỉnh thành', 'Vui lòng chọn Quận/Huyện', 'Vui lòng chọn Xã/Phường'] as const;

export interface AddressPickerProps {
  picker: AddressPickerController;
  turnOffValidate?: boolean;
  gap?: number;
  /** Other hints, province first (a form whose texts differ). */
  hints?: readonly [string, string, string];
  /** Each level shows only once the one above is chosen. */
  stepwise?: boolean;
  /** Told after each choice (a list filtered by the places reloads). */
  onChosen?: () => void;
  /** Draws each box in its own frame (a label above it); level 0 is the province. */
  frame?: (level: 0 | 1 | 2, box: ReactNode) => ReactNode;
}

/** The three pick-lists, one under the other, with `gap` between them (0: the parent's own gap). */
export function AddressPicker({ picker, turnOffValidate, gap = 12, hints = HINTS, stepwise, onChosen, frame }: AddressPickerProps) {
  const p = useController(picker);
  const chosen = (choice: void | Promise<void>) => {
    onChosen?.();
    return choice;
  };
  const boxes = [
    <WidgetComboBox key="p" hint={hints[0]} items={p.provinces} value={p.province} turnOffValidate={turnOffValidate} onChanged={(i) => void chosen(p.chooseProvince(i))} />,
    <WidgetComboBox key="d" hint={hints[1]} items={p.districts} value={p.district} turnOffValidate={turnOffValidate} onChanged={(i) => void chosen(p.chooseDistrict(i))} />,
    <WidgetComboBox key="w" hint={hints[2]} items={p.wards} value={p.ward} turnOffValidate={turnOffValidate} onChanged={(i) => chosen(p.chooseWard(i))} />,
  ];
  const shown = stepwise ? [true, p.province !== undefined, p.province !== undefined && p.district !== undefined] : [true, true, true];
  return (
    <>
      {boxes.map(
        (b, i) =>
          shown[i] && (
            <Fragment key={i}>
              {i > 0 && !frame && gap > 0 && <div style={{ height: gap }} />}
              {frame ? frame(i as 0 | 1 | 2, b) : b}
            </Fragment>
          ),
      )}
    </>
  );
}
