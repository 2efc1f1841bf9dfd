// The door to a field's crop seasons.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openCropSeasonPage = (fieldId: string) =>
  pushSlide(lazyPage(() => import('./crop_season_page').then((m) => () => m.cropSeasonPage(fieldId))), 'CropSeasonPage');
