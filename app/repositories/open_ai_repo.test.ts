import { AppEnv } from '@/config/app_env';
import { setLogSink } from '@/config/print_log';
import { OpenAIRepository, openAIRepository } from './open_ai_repo';
import { answerFetch } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';


/**
 * Builds a reply with one choice; content is unknown so that a test can also pass something that
 * is not text.
 */
const reply = (content: unknown) => JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] });

describe('openAIRepository', () => {
  // Taken before any hook runs, so afterEach can restore the values that were there at the start.
  const saved = { host: AppEnv.OPENAI_HOST, key: AppEnv.OPENAI_KEY };
  const logged: string[] = [];
  beforeEach(() => {
    AppEnv.OPENAI_HOST = 'http://127.0.0.1:4010';
    AppEnv.OPENAI_KEY = 'sk-secret';
    // The log sink keeps pushing into this one array, so it is emptied in place.
    logged.length = 0;
    setLogSink((l) => logged.push(l));
  });
  afterEach(() => {
    AppEnv.OPENAI_HOST = saved.host;
    AppEnv.OPENAI_KEY = saved.key;
    vi.unstubAllGlobals();
  });

  it('sends each question alone as one system message and answers the first choice', async () => {
    const fetchMock = answerFetch(reply('Bón phân đạm vào giai đoạn đẻ nhánh.'));
    await expect(openAIRepository().getResponseMessage('Khi nào bón phân cho lúa?')).resolves.toBe('Bón phân đạm vào giai đoạn đẻ nhánh.');
    await openAIRepository().getResponseMessage('Câu thứ hai');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The second request is the telling one: its body must hold the second question alone, without
    // the first or its answer.
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toBe('http://127.0.0.1:4010/v1/chat/completions');
    expect(init!.method).toBe('POST');
    expect(init!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer sk-secret' });
    // Compared as text, so the order of the keys matters as well as their values.
    expect(init!.body).toBe('{"model":"gpt-3.5-turbo","messages":[{"role":"system","content":"Câu thứ hai"}]}');
    // The repository logs the reply body, so the log is not empty here; the key must still be
    // missing from it.
    expect(logged.join('\n')).not.toContain('sk-secret');
  });

  // A refused request and a reply without choices both resolve to undefined.
  it.each([
    ['status 401', '{"error":{"message":"bad key"}}', 401],
    ['no choices', '{}', 200],
    ['null choices', '{"choices":null}', 200],
    ['empty choices', '{"choices":[]}', 200],
  ])('%s gives absent', async (_, body, status) => {
    answerFetch(body, status);
    await expect(openAIRepository().getResponseMessage('x')).resolves.toBeUndefined();
  });

  // Once the status is 200, a body that cannot be parsed or a choice without text rejects.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['a choice without a message', '{"choices":[{}]}'],
    ['a message that is not text', reply(3)],
  ])('%s fails', async (_, body) => {
    answerFetch(body);
    await expect(openAIRepository().getResponseMessage('x')).rejects.toThrow();
  });
});

describe('against the stand-in', () => {
  const { client } = useSeededStandIn();

  it('answers a chatbot question', async () => {
    AppEnv.OPENAI_HOST = client.standIn.url;
    AppEnv.OPENAI_KEY = 'sk-local0000000000000000000000000000000000000000000';
    expect(await new OpenAIRepository().getResponseMessage('Cách trị bệnh đạo ôn?')).toContain('Tricyclazole');
    // Only the configured key: another, or none, is refused as the real service refuses it.
    for (const key of ['', 'x', 'sk-local']) {
      AppEnv.OPENAI_KEY = key;
      // The refusal arrives as a status other than 200, so it gives undefined and does not throw.
      expect(await new OpenAIRepository().getResponseMessage('x')).toBeUndefined();
    }
    AppEnv.OPENAI_KEY = '';
  });
});
