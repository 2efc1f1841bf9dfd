import { MessageModel } from '@/models/support/message_model';
import { openAIRepository, type OpenAIRepository } from '@/repositories/open_ai_repo';
import { Controller } from '@/services/controller/controller';
import { TextController } from '@/shared/widget/text_controller';
import { logError } from '@/config/print_log';

/** What a send did: nothing (waiting, or a blank question), an answer, or a request that brought none. */
export type SendOutcome = 'ignored' | 'answered' | 'failed';

/** The conversation of one opening of the chatbot page; each question is asked on its own. */
export class ChatbotController extends Controller {
  readonly questionController = new TextController();
  /** Newest first. */
  messages: MessageModel[] = [];
  isWaiting = false;

  constructor(private readonly repo: Pick<OpenAIRepository, 'getResponseMessage'> = openAIRepository()) {
    super();
  }

  async send(): Promise<SendOutcome> {
    if (this.isWaiting) return 'ignored';
    const question = this.questionController.text.trim();
    // A blank question stays in the input as typed.
    if (!question) return 'ignored';
    this.questionController.clear();
    this.messages = [new MessageModel(question, true), ...this.messages];
    this.isWaiting = true;
    this.update();
    const answer = await this.repo.getResponseMessage(question).catch(logError('getResponseMessage'));
    this.isWaiting = false;
    if (typeof answer === 'string') this.messages = [new MessageModel(answer, false), ...this.messages];
    this.update();
    return typeof answer === 'string' ? 'answered' : 'failed';
  }
}
