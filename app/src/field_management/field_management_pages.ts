// The door to the field management.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openFieldManagementPage = () =>
  pushSlide(lazyPage(() => import('./field_management_page').then((m) => m.fieldManagementPage)), 'FieldManagementPage');
