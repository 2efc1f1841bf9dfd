/*
 * Turns a season into the display strings of its card. A value the season lacks gives `undefined`
 * for its line, while the title falls back to a fixed text; amounts are rounded to whole numbers
 * here.
 */
import type { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { dateTimeConvertString } from '@/shared/util_convert/datetime_convert';

const day = (d: Date) => dateTimeConvertString(d, 'dd/MM/yyyy');

/** The lines of a season card after its title, each only when it has something to show. */
export function cropSeasonLines(s: CropSeasonModel): { title: string; code?: string; plant?: string; period?: string; sowing?: string; area?: string; output?: string } {
  // Dropping a missing name keeps the join from leaving a stray space: 'Lúa' and 'OM5451' give
  // 'Lúa OM5451'.
  const plant = [s.plantType?.plant?.name, s.plantType?.name].filter((t): t is string => t != null).join(' ');
  return {
    title: s.name ?? 'Không đặt tên',
    code: s.code != null ? `Mã: ${s.code}` : undefined,
    plant: s.plantType?.plant?.name != null || s.plantType?.name != null ? plant : undefined,
    period: s.startAt || s.endAt ? `${s.startAt ? day(s.startAt) : '...'} - ${s.endAt ? day(s.endAt) : '...'}` : undefined,
    sowing: s.plantingDate ? `Ngày gieo sạ: ${day(s.plantingDate)}` : undefined,
    area: s.area != null ? `Diện tích: ${s.area.toFixed(0)} m²` : undefined,
    output: s.expectedOutput != null ? `Sản lượng dự kiến: ${s.expectedOutput.toFixed(0)} kg` : undefined,
  };
}
