// The door to the wallet.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openWalletPage = () => pushSlide(lazyPage(() => import('./wallet_page').then((m) => m.walletPage)), 'WalletPage');
