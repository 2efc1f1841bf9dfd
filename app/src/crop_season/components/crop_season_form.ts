// The season form: its state and its rules.
import type { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import type { CropSeasonArgs } from '@/repositories/crop_season_repo';
import { FormController } from '@/shared/form/form_controller';
import { asLocalWallTime } from '@/shared/util_convert/datetime_convert';
import { isUnreadableNumber, parseTypedDecimal } from '@/shared/util_function/strict_number';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import type { CropSeasonController } from '../controllers/crop_season_controller';

export const SEASON_SAVE_FAILED = 'Lưu mùa vụ không thành công, vui lòng thử lại sau.';
export const SEASON_DELETE_FAILED = 'Xoá mùa vụ không thành công, vui lòng thử lại sau.';
export const AMOUNTS_NUMBERS_ONLY = 'Diện tích và sản lượng chỉ được nhập số';

export type SeasonItem = FormComboBox<string | undefined>;
const item = (name: string | undefined, id: string | undefined): SeasonItem => new FormComboBox({ name: name ?? '', value: id, id: id ?? '' });

/**
 * A new season of the list's field, or the one opened from a card; the plants, varieties and saves
 * go through the list's controller. Made by the page's factory, it loads at once.
 */
export class CropSeasonForm extends FormController {
  protected readonly tag = 'CropSeasonForm';
  readonly name = new TextController();
  readonly area = new TextController();
  readonly output = new TextController();
  startAt = new Date();
  endAt = new Date();
  plantingDate: Date | undefined;
  plant: SeasonItem | undefined;
  variety: SeasonItem | undefined;
  plantOptions: SeasonItem[] = [];
  varietyOptions: SeasonItem[] = [];

  constructor(
    readonly list: CropSeasonController,
    readonly season: CropSeasonModel | undefined,
  ) {
    super();
    void this.load();
  }

  /** The plants, and a stored season's values with its plant's varieties. */
  load(): Promise<void> {
    return this.run('crop season form', () => this.fill(), undefined);
  }

  private async fill(): Promise<void> {
    const c = this.list;
    await c.getPlants();
    this.plantOptions = c.plants.map((p) => item(p.name, p.id));
    const s = this.season;
    if (!s) return;
    this.name.text = s.name ?? '';
    this.startAt = formDate(s.startAt) ?? new Date();
    this.endAt = formDate(s.endAt) ?? new Date();
    this.plantingDate = formDate(s.plantingDate);
    const p = s.plantType?.plant;
    if (p) {
      this.plant = item(p.name, p.id);
      await c.loadPlantTypeByPlantId(p.id ?? '');
      this.varietyOptions = c.plantTypes.map((t) => item(t.name, t.id));
      this.variety = undefined;
    }
    if (s.plantType && s.plantType.name !== '') this.variety = item(s.plantType.name, s.plantType.id);
    this.area.text = amountText(s.area);
    this.output.text = amountText(s.expectedOutput);
  }

  /** A new plant: its varieties, none chosen. */
  async choosePlant(p: SeasonItem): Promise<void> {
    await this.list.loadPlantTypeByPlantId(p.id ?? '');
    this.plant = p;
    this.varietyOptions = this.list.plantTypes.map((t) => item(t.name, t.id));
    this.variety = undefined;
    this.update();
  }

  chooseVariety(v: SeasonItem): void {
    this.variety = v;
    this.update();
  }

  pickStart(d: Date): void {
    ({ startAt: this.startAt, endAt: this.endAt } = withStart(d, this.endAt));
    this.update();
  }

  /** An end on the start's own day (or before it) is held at the start: a season never ends before it starts. */
  pickEnd(d: Date): void {
    this.endAt = d.getTime() < this.startAt.getTime() ? new Date(this.startAt.getTime()) : d;
    this.update();
  }

  pickPlantingDate(d: Date): void {
    this.plantingDate = d;
    this.update();
  }

  /** "Tạo" / "Cập nhật": a name first (only the red border), then the save; the list starts again. */
  async save(): Promise<void> {
    const name = this.name.text.trim();
    const args: CropSeasonArgs = {
      fieldId: this.list.fieldId,
      name,
      startAt: this.startAt,
      endAt: this.endAt.getTime() < this.startAt.getTime() ? this.startAt : this.endAt,
      plantTypeId: plantTypeIdToSend(this.variety?.id, this.plant !== undefined, this.list.defaultPlantTypeId),
      area: amountToSend(this.area.text, this.season?.area),
      expectedOutput: amountToSend(this.output.text, this.season?.expectedOutput),
      plantingDate: this.plantingDate,
    };
    const s = this.season;
    await this.submit(() => (s ? this.list.updateCropSeason(args, s.id ?? '') : this.list.createCropSeason(args)), {
      complete: () => name !== '',
      refused: () => {
        if (!isUnreadableNumber(this.area.text) && !isUnreadableNumber(this.output.text)) return false;
        void showSnackBar(AMOUNTS_NUMBERS_ONLY, 'Thông báo');
        return true;
      },
      // Closing would lose what was typed.
      failText: SEASON_SAVE_FAILED,
      // A new season an earlier "Tạo" stored although its answer was lost is not created again: it takes what is typed now.
      recover: s
        ? undefined
        : { attempt: args, find: (earlier) => this.list.findCreatedSeason(earlier as CropSeasonArgs[]), update: (id) => this.list.updateCropSeason(args, id) },
      then: () => this.list.refetch(),
    });
  }

  /** The red bin: asked first; the list reloads itself once the season is gone. */
  async remove(): Promise<void> {
    const s = this.season;
    if (!s) return;
    await this.submit(() => this.list.deleteCropSeason(s.id ?? ''), {
      confirm: { title: 'Xoá mùa vụ', message: 'Bạn có muốn xoá mùa vụ này vĩnh viễn?', cancelText: 'Không' },
      failText: SEASON_DELETE_FAILED,
      done: 'Xoá thành công.',
    });
  }
}

/** The chosen variety; else, with a plant chosen, the plant's unnamed variety; else none. */
export function plantTypeIdToSend(varietyId: string | undefined, plantChosen: boolean, defaultPlantTypeId: string | undefined): string | undefined {
  if (varietyId !== undefined) return varietyId;
  return plantChosen ? defaultPlantTypeId : undefined;
}

/** The day picked, at 00:00 local time. */
export const startOfPickedDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A stored date as the form holds every date: a local `Date`, so stored and picked ones compare. */
export const formDate = (stored: Date | undefined): Date | undefined => (stored ? asLocalWallTime(stored) : undefined);

/** A new start; an end before it moves to it. */
export function withStart(startAt: Date, endAt: Date): { startAt: Date; endAt: Date } {
  return { startAt, endAt: endAt.getTime() < startAt.getTime() ? new Date(startAt.getTime()) : endAt };
}

/** A typed amount: "12.5" and "12,5" are 12.5; "" and anything else are left out. */
export const typedAmount = (text: string): number | undefined => parseTypedDecimal(text);

/** The amount a save sends: a box emptied of a stored amount clears it (null), else what is typed. */
export const amountToSend = (text: string, stored: number | undefined): number | null | undefined =>
  text.trim() === '' && stored != null ? null : typedAmount(text);

/** A stored amount shown again as it is (a save must not round it); nothing when absent. */
export const amountText = (n: number | undefined): string => (n == null ? '' : String(n));
