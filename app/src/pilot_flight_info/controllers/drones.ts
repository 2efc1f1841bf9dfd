// Until the shared drone helpers are in: every drone in the one drone order, and their names.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { DroneRepository } from '@/repositories/drone_repo';
import { compareDronesByName } from '@/shared/util_function/compare_drones';
import { printLog } from '@/shared/util_function/print_log';

export const NEWEST_FIRST = { createdAt: -1 } as const;

export async function sortedDrones(drones: () => Pick<DroneRepository, 'getAllDrone'>): Promise<DroneModel[]> {
  try {
    return [...(await drones().getAllDrone())].sort(compareDronesByName);
  } catch (e) {
    printLog('getAllDrone---error: ' + String(e));
    return [];
  }
}

export function droneNames(drones: DroneModel[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const d of drones) if (d.id) map.set(d.id, d.name ?? '');
  return map;
}
