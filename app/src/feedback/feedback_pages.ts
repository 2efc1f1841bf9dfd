// The door to the feedback form.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openFeedBackPage = () => pushSlide(lazyPage(() => import('./feed_back_page').then((m) => m.feedBackPage)), 'FeedBackPage');
