// The drone list as every order and summary page shows it: sorted by name, and id to name.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { DroneRepository } from '@/repositories/drone_repo';
import { compareDronesByName } from '@/shared/util_function/compare_drones';
import { printLog } from '@/shared/util_function/print_log';

export { compareDronesByName };

/** Every drone, in the one drone order; none when the list cannot be had (logged). */
export async function sortedDrones(drones: () => Pick<DroneRepository, 'getAllDrone'>): Promise<DroneModel[]> {
  try {
    return [...(await drones().getAllDrone())].sort(compareDronesByName);
  } catch (e) {
    printLog('getAllDrone---error: ' + String(e));
    return [];
  }
}

/** Drone id to name; a drone without an id stays out, one without a name reads as "". */
export function droneNames(drones: DroneModel[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const d of drones) if (d.id) map.set(d.id, d.name ?? '');
  return map;
}
