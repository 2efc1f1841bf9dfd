// The drone hub's flight statistics, a partner REST service.
import type { RestRoute, StandInArea } from '../area';
import { amount, COLLECTIONS, sendJson } from './support/helpers';

/**
 * Digits only: "0" gives 0, while "-1", "1.5", an empty string and an absent parameter give null.
 */
const wholeParam = (v: string | null): number | null => (v !== null && /^\d+$/.test(v) ? Number(v) : null);

/** The pilot's flight records, newest first, one page at a time; an unknown pilot has none. */
export const flightStatsRoute: RestRoute = {
  method: 'POST',
  path: '/FlightStats/FlightStatsByPilotFromKV',
  handle(req, res, body, ctx) {
    // req.url is only a path, and URL needs a base to parse it; the host in it plays no part.
    const params = new URL(req.url ?? '/', 'http://stand-in').searchParams;
    const pageSize = wholeParam(params.get('PageSize'));
    const pageIndex = wholeParam(params.get('PageIndex'));
    // Page index 0 is the first page and allowed, but a page size of 0 is refused.
    if (pageSize === null || pageIndex === null || pageSize === 0) return sendJson(res, 400, { message: 'PageSize và PageIndex phải là số nguyên' });
    let uuid: unknown;
    try {
      // The optional chaining covers a body that is the JSON value null, which then gets the
      // missing encryptedUUID answer below.
      uuid = (JSON.parse(body.toString('utf8')) as { encryptedUUID?: unknown })?.encryptedUUID;
    } catch {
      return sendJson(res, 400, { message: 'Nội dung yêu cầu không phải JSON' });
    }
    if (typeof uuid !== 'string') return sendJson(res, 400, { message: 'Thiếu encryptedUUID' });
    // An empty string passes the type check but matches nobody, so it answers an empty page with
    // zero totals.
    const records = uuid
      ? ctx.store
          .all(COLLECTIONS.flightStats)
          .filter((r) => r.pilotUUID === uuid)
          .sort((a, b) => String(b.createdTime).localeCompare(String(a.createdTime)))
      : [];
    // PageIndex 1 with PageSize 10 takes records 10 to 19; a page past the end is empty. The
    // pilot's id is taken out of each record sent.
    const data = records.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(({ pilotUUID: _drop, ...r }) => r);
    // Totals run over all the pilot's records, not just the page, so they stay the same while
    // paging.
    const sum = (key: string) => records.reduce((s, r) => s + amount(r[key]), 0);
    // The area total is rounded to two decimals after summing: 2.346 becomes 235 / 100 = 2.35. A
    // flights value that is not an integer counts as 0.
    sendJson(res, 200, {
      totalItems: records.length,
      data,
      totalFlightDuration: sum('flightDuration'),
      totalTaskArea: Math.round(sum('taskArea') * 100) / 100,
      totalFlights: records.reduce((s, r) => s + (Number.isInteger(r.flights) ? (r.flights as number) : 0), 0),
      totalCost: sum('cost'),
    });
  },
};

export const area: StandInArea = { name: 'drone_hub', sdl: '', rest: [flightStatsRoute] };
