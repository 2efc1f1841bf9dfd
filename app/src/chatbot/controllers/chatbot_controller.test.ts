/*
 * Tests the controller's `send` with a stubbed backend: what it ignores, what it sends and how it
 * recovers after a failure. Each test builds its own controller, so no messages or waiting flag
 * carry over.
 */
import { setLogSink } from '@/config/print_log';
import { ChatbotController } from './chatbot_controller';

// Drops the log output, as the failing cases are expected.
beforeEach(() => setLogSink(() => undefined));

/**
 * Reduces messages to text and isUser pairs, newest first, so an answer precedes its question.
 */
const texts = (c: ChatbotController) => c.messages.map((m) => [m.text, m.isUser]);

describe('ChatbotController.send', () => {
  // Columns: name, typed text, outcome, text left in the field, messages. Ignored input stays in
  // the field untrimmed.
  it.each([
    ['blank', '   \n ', 'ignored', '   \n ', []],
    ['empty', '', 'ignored', '', []],
    ['trimmed question, answer as received', '  Bệnh đạo ôn?  ', 'answered', '', [[' Trả lời \n', false], ['Bệnh đạo ôn?', true]]],
  ])('%s', async (_name, typed, outcome, left, messages) => {
    const ask = vi.fn(async () => ' Trả lời \n');
    const c = new ChatbotController({ getResponseMessage: ask });
    c.questionController.text = typed;
    await expect(c.send()).resolves.toBe(outcome);
    expect(c.questionController.text).toBe(left);
    expect(texts(c)).toEqual(messages);
    expect(ask).toHaveBeenCalledTimes(outcome === 'ignored' ? 0 : 1);
    if (outcome !== 'ignored') expect(ask).toHaveBeenCalledWith('Bệnh đạo ôn?');
  });

  it('ignores a send while waiting and keeps the typed text for later', async () => {
    // Set inside the promise's executor, which runs when `send` asks for the answer; the `!` tells
    // the compiler so.
    let answer!: (text: string) => void;
    const c = new ChatbotController({ getResponseMessage: () => new Promise((res) => (answer = res)) });
    c.questionController.text = 'Một';
    // Not awaited, because the waiting flag must be up as soon as `send` returns.
    const first = c.send();
    expect(c.isWaiting).toBe(true);
    c.questionController.text = 'Hai';
    await expect(c.send()).resolves.toBe('ignored');
    expect(c.questionController.text).toBe('Hai');
    answer('Đáp');
    await first;
    expect(c.isWaiting).toBe(false);
    expect(texts(c)).toEqual([['Đáp', false], ['Một', true]]);
  });

  // An undefined answer and a rejected request must end the same way.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no answer', async () => undefined],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s: the question stays, waiting ends and the next one goes out', async (_name, failing) => {
    const ask = vi.fn(failing);
    const c = new ChatbotController({ getResponseMessage: ask });
    c.questionController.text = 'Một';
    await expect(c.send()).resolves.toBe('failed');
    expect(c.isWaiting).toBe(false);
    expect(texts(c)).toEqual([['Một', true]]);
    // The same controller goes on, which proves that a failure does not block it.
    ask.mockImplementation(async () => 'Đáp');
    c.questionController.text = 'Hai';
    await expect(c.send()).resolves.toBe('answered');
    expect(texts(c)).toEqual([['Đáp', false], ['Hai', true], ['Một', true]]);
  });
});
