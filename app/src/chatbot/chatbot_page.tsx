/*
 * Draws a question-and-answer conversation above an input row and keeps almost no state of its
 * own. The messages, the waiting flag and the typed text live in one controller, which the page
 * and its input row both read. A tap on the send button runs the controller's send, which puts the
 * question at the front of the list, raises the waiting flag and later adds the answer. Only a
 * failed outcome comes back to the page as something to show, as a snack bar tied to this page's
 * id.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { send as sendIcon } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { MessageModel } from '@/models/support/message_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { IconButton } from '@/shared/widget/icon_button';
import { dismissKeyboard } from '@/shared/widget/page_behaviours';
import { useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { ChatbotController } from './controllers/chatbot_controller';
import './chatbot_page.css';

/** The page as it is pushed: its conversation goes when it closes. */
export function chatbotPage(): ReactElement {
  const controller = registry.put(ChatbotController, () => new ChatbotController());
  // The page id is read once, while the page is being built; read at the time of a failure, it
  // could be that of a page opened since.
  return <ChatbotPage controller={controller} pageId={navigator.topPageId()} />;
}

export function ChatbotPage({ controller, pageId }: { controller: ChatbotController; pageId?: string | null }) {
  const c = useController(controller);
  // An ignored send and an answered one need nothing here: the first changes nothing, the second
  // already shows as a new bubble.
  const send = () => {
    void c.send().then((outcome) => {
      // An answer that failed after the user left says nothing over another page.
      if (outcome === 'failed') void showSnackBar('Lỗi', 'Thông báo', { page: pageId });
    });
  };
  // Bubble keys count from the oldest message, because new ones enter at the front. With two
  // messages the keys are 2 and 1; a third gives 3, 2, 1, so the older bubbles keep theirs. Keys
  // taken from the index would shift with each message.
  return (
    <IonPage data-testid="chatbot-page" style={{ background: '#fff' }}>
      <WidgetAppbar title="ChatGPT Nông nghiệp" hideNotification hideSearch />
      <div className="kv-chat-body" role="presentation" onClick={dismissKeyboard}>
        {c.messages.length === 0 ? (
          <div className="kv-chat-intro" style={{ background: withOpacity(ColorConst.brand, 0.3), ...StyleConst.regularStyle({ fontSize: 17, color: '#000' }) }}>
            Ứng dụng công nghệ trí tuệ nhân tạo AI trong nông nghiệp.
          </div>
        ) : (
          // Newest first in a reversed column: the newest stands lowest and the list starts at the bottom.
          <div className="kv-chat-messages" role="log" aria-label="Cuộc trò chuyện">
            {c.messages.map((m, i) => (
              <Bubble key={c.messages.length - i} message={m} />
            ))}
          </div>
        )}
        {c.isWaiting && (
          <div className="kv-chat-bubble kv-chat-answer kv-chat-waiting" role="status" aria-label="Đang trả lời">
            <span className="kv-chat-dot" />
            <span className="kv-chat-dot" />
            <span className="kv-chat-dot" />
          </div>
        )}
      </div>
      <QuestionRow controller={c} onSend={send} />
    </IonPage>
  );
}

/**
 * The text is drawn as a plain React child, so any markup in an answer appears as literal
 * characters.
 */
function Bubble({ message }: { message: MessageModel }) {
  return (
    <div className={message.isUser ? 'kv-chat-row kv-chat-row-user' : 'kv-chat-row'}>
      <div
        className={message.isUser ? 'kv-chat-bubble kv-chat-question' : 'kv-chat-bubble kv-chat-answer'}
        style={StyleConst.regularStyle({ color: message.isUser ? '#FFFFFF' : ColorConst.textDark })}
      >
        {message.text}
      </div>
    </div>
  );
}

/**
 * The button is disabled during a wait but the input is not, so the next question can be typed
 * meanwhile. The caret position goes to the text controller with each change, or the text's end
 * when the browser reports none.
 */
function QuestionRow({ controller, onSend }: { controller: ChatbotController; onSend: () => void }) {
  const text = useTextController(controller.questionController);
  const [focused, setFocused] = useState(false);
  return (
    <div className="kv-chat-input-row">
      <input
        type="text"
        value={text}
        placeholder="Đặt câu hỏi"
        aria-label="Đặt câu hỏi"
        autoCapitalize="sentences"
        inputMode="text"
        enterKeyHint="enter"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => controller.questionController.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length)}
        style={{ ...StyleConst.regularStyle(), borderWidth: focused ? 2 : 3 }}
        className="kv-chat-input"
      />
      <div style={{ width: 10, flex: 'none' }} />
      <IconButton label="Gửi" onTap={onSend} disabled={controller.isWaiting}>
        <Icon aria-hidden="true" icon={sendIcon} style={{ fontSize: 26, color: controller.isWaiting ? ColorConst.hintGrey : ColorConst.brand }} />
      </IconButton>
    </div>
  );
}
