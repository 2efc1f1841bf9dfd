// The door other features open this feature's pages through.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openChatbotPage = () => pushSlide(lazyPage(() => import('./chatbot_page').then((m) => m.chatbotPage)), 'ChatbotPage');
