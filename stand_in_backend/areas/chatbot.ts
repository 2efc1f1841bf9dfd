// The chatbot's chat completions, in the shape of the public chat API.
import type { RestRoute, StandInArea } from '../area';
import { sendJson } from './support/helpers';

/**
 * Picks a canned answer by keyword. The tests run in order and the first hit wins, so a question
 * naming both "rầy" and "phân" gets the answer about "rầy". Lower-casing first lets "Rầy" match
 * too, and a question without a keyword gets the closing request for more detail.
 */
function chatAnswer(question: string): string {
  const q = question.toLocaleLowerCase('vi');
  if (q.includes('đạo ôn')) {
    return 'Bệnh đạo ôn trên lúa do nấm Pyricularia oryzae gây ra. Nên giữ nước ruộng ổn định, không bón thừa đạm và phun thuốc có hoạt chất Tricyclazole khi bệnh chớm xuất hiện.';
  }
  if (q.includes('rầy')) {
    return 'Rầy nâu thường bùng phát khi lúa đẻ nhánh đến trổ. Thăm đồng thường xuyên, gieo sạ tập trung né rầy và chỉ phun thuốc khi mật độ vượt ngưỡng 3 con mỗi tép.';
  }
  if (q.includes('phân') || q.includes('bón')) {
    return 'Với lúa, bón lót phân lân trước khi sạ, bón thúc đạm lúc 7–10 ngày và 18–22 ngày sau sạ, bổ sung kali khi lúa làm đòng để hạt chắc.';
  }
  return 'Cảm ơn câu hỏi của bạn. Hãy cho biết thêm loại cây trồng, giai đoạn sinh trưởng và triệu chứng quan sát được để được tư vấn chính xác hơn.';
}

/** The chat key the stand-in accepts: STAND_IN_CHAT_KEY, by default the local modes' key (.env.development, .env.e2e, .env.bench). */
export const chatKey = (): string => process.env.STAND_IN_CHAT_KEY || 'sk-local0000000000000000000000000000000000000000000';

const chatRoute: RestRoute = {
  method: 'POST',
  path: '/v1/chat/completions',
  handle(req, res, body) {
    // Only the configured key, as the service it stands in for: any other is refused.
    const auth = String(req.headers.authorization ?? '');
    // Compared before the body is parsed, so a request with a wrong key gets 401 even when its
    // JSON is broken.
    if (auth !== `Bearer ${chatKey()}`) {
      return sendJson(res, 401, { error: { message: 'Incorrect API key provided.', type: 'invalid_request_error', code: 'invalid_api_key' } });
    }
    let payload: { model?: unknown; messages?: { role?: unknown; content?: unknown }[] };
    try {
      payload = JSON.parse(body.toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: { message: 'We could not parse the JSON body of your request.', type: 'invalid_request_error' } });
    }
    // Text from all messages is joined, whatever their role, so a keyword in an earlier message
    // can still decide the answer. Content that is not a string counts as empty, and a body of
    // JSON null ends in the 400 below.
    const question = Array.isArray(payload?.messages) ? payload.messages.map((m) => (typeof m?.content === 'string' ? m.content : '')).join('\n') : '';
    if (!question.trim()) return sendJson(res, 400, { error: { message: "'messages' must not be empty.", type: 'invalid_request_error' } });
    // Usage figures are not real token counts: the prompt is measured in characters and the
    // completion is fixed at 60, so a 20-character question reports a total of 80.
    sendJson(res, 200, {
      id: `chatcmpl-${Date.now()}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model: typeof payload.model === 'string' ? payload.model : 'gpt-3.5-turbo',
      choices: [{ index: 0, message: { role: 'assistant', content: chatAnswer(question) }, finish_reason: 'stop' }],
      usage: { prompt_tokens: question.length, completion_tokens: 60, total_tokens: question.length + 60 },
    });
  },
};

export const area: StandInArea = { name: 'chatbot', sdl: '', rest: [chatRoute] };
