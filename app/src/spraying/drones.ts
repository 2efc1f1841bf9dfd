// The drones and pilots as every order and summary page lists them: sorted by name, and drone id to name.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { User } from '@/models/user/user_model';
import type { DroneRepository } from '@/repositories/drone_repo';
import type { UserRepository } from '@/repositories/user_repo';
import { compareDronesByName } from '@/shared/util_function/compare_drones';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';

export { compareDronesByName };

/** Every drone, in the one drone order; none when the list cannot be had (logged). */
export async function sortedDrones(drones: () => Pick<DroneRepository, 'getAllDrone'>): Promise<DroneModel[]> {
  return sortedOrNone('getAllDrone', () => drones().getAllDrone());
}

/** Every pilot, in the same name order as the drones; none when the list cannot be had (logged). */
export async function sortedPilots(users: () => Pick<UserRepository, 'getAllPilotUser'>): Promise<User[]> {
  return sortedOrNone('getAllPilotUser', () => users().getAllPilotUser());
}

async function sortedOrNone<T extends { name?: string | null }>(tag: string, load: () => Promise<readonly T[]>): Promise<T[]> {
  return (await listOrEmpty(tag, load)).sort(compareDronesByName);
}

/** Drone id to name; a drone without an id stays out, one without a name reads as "". */
export function droneNames(drones: DroneModel[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const d of drones) if (d.id) map.set(d.id, d.name ?? '');
  return map;
}

/** What a list keeps of the drones: the sorted list and the names its cards read. */
export interface DroneBook {
  drones: DroneModel[];
  droneNames: Map<string, string>;
}

/** Fills `book` with every drone and their names; none when the list cannot be had. */
export async function loadDrones(book: DroneBook, drones: () => Pick<DroneRepository, 'getAllDrone'>): Promise<void> {
  book.drones = await sortedDrones(drones);
  book.droneNames = droneNames(book.drones);
}
