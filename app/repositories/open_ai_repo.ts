// The agricultural chatbot's one question → one answer call. The key travels only in the header.
import { AppEnv, requireSecureEndpoint } from '@/config/app_env';
import { isJsonObject } from '@/models/json_reader';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { REST_TIMEOUT_MS, timedFetch } from '@/services/timed_fetch';

export const CHAT_MODEL = 'gpt-3.5-turbo';

export class OpenAIRepository extends GraphqlRepository {
  /** The first choice's message; absent for a status other than 200 or an answer with no choice. */
  async getResponseMessage(prompt: string): Promise<string | undefined> {
    const host = AppEnv.OPENAI_HOST.replace(/\/+$/, '');
    requireSecureEndpoint(host, 'the chat service');
    const answer = await timedFetch(
      `${host}/v1/chat/completions`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${AppEnv.OPENAI_KEY}` },
        // Each question stands alone: no earlier turns are sent.
        body: JSON.stringify({ model: CHAT_MODEL, messages: [{ role: 'system', content: prompt }] }),
      },
      REST_TIMEOUT_MS,
      async (res) => (res.status === 200 ? await res.text() : undefined),
    );
    if (answer === undefined) return undefined;
    const text = answer;
    printLog(text);
    const body: unknown = JSON.parse(text);
    const choices = isJsonObject(body) ? body.choices : undefined;
    if (!Array.isArray(choices) || choices.length === 0) return undefined;
    const first = choices[0];
    const message = isJsonObject(first) ? first.message : undefined;
    const content = isJsonObject(message) ? message.content : undefined;
    if (typeof content !== 'string') throw new Error('getResponseMessage: the first choice has no message text');
    return content;
  }
}

let instance: OpenAIRepository | undefined;
export const openAIRepository = (): OpenAIRepository => (instance ??= new OpenAIRepository());
