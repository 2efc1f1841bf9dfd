// The partner water-level API.
import { createHash } from 'node:crypto';
import type { RestRoute, StandInArea } from '../area';
import { sendJson } from './support/helpers';

/** Nodes with no reading (an empty result list); any other node id gets a steady made-up level. */
const SILENT_NODES = new Set(['node-offline']);

export function waterLevelOf(node: string): number {
  const h = createHash('sha256').update(node).digest();
  return Math.round(((h.readUInt16BE(0) % 3000) / 100) * 100) / 100;
}

const waterLevelRoute: RestRoute = {
  method: 'GET',
  path: '/api/conditions',
  handle(req, res) {
    const node = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('node');
    if (!node) return sendJson(res, 404, { error: 'node is required' });
    if (SILENT_NODES.has(node)) return sendJson(res, 200, { results: [] });
    sendJson(res, 200, { results: [{ node, water_level: waterLevelOf(node), measured_at: new Date().toISOString() }] });
  },
};

export const area: StandInArea = { name: 'water_level', sdl: '', rest: [waterLevelRoute] };
