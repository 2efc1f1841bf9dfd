// Tests sign in without going through SMS: a session for a (new or seeded) user.
import { randomBytes } from 'node:crypto';
import type { RestRoute, StandInArea } from '../area';
import { COLLECTIONS, sendJson } from './support/helpers';

const testSessionRoute: RestRoute = {
  method: 'POST',
  path: '/__test/files/session',
  // The caller may send `userId`, `name`, both or nothing. The session works for whichever user
  // results, and the answer repeats the id so that a test can address a user it did not name.
  handle(_req, res, body, ctx) {
    let spec: { userId?: unknown; name?: unknown } = {};
    try {
      // An empty body keeps the empty spec, and a JSON `null` falls back to one as well, so both
      // create a fresh user.
      if (body.length) spec = JSON.parse(body.toString('utf8')) ?? {};
    } catch {
      return sendJson(res, 400, { error: 'body is not valid JSON' });
    }
    const userId = typeof spec.userId === 'string' ? spec.userId : `files-test-${randomBytes(4).toString('hex')}`;
    // A stored user is left untouched: `name` counts only when the record is created here.
    if (!ctx.store.get(COLLECTIONS.users, userId)) ctx.store.insert(COLLECTIONS.users, { id: userId, name: typeof spec.name === 'string' ? spec.name : 'Người thử' });
    const token = randomBytes(16).toString('hex');
    ctx.store.insert(COLLECTIONS.sessions, { token, userId });
    sendJson(res, 200, { token, userId });
  },
};

export const area: StandInArea = { name: 'test_session', sdl: '', rest: [testSessionRoute] };
