// The door other features open this feature's pages through.
import { pushStandIn } from '@/src/components/door';

export const openAdminSprayOrderPage = () => pushStandIn('Quản lý lịch đặt');
