/*
 * Reads the pick list of drones with their stations. The repository supplies the query, an empty
 * filter and the row parser, while queryPickList does the asking, error handling and reading.
 */
import { DroneModel } from '@/models/spray_booking/drone_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { queryPickList } from './list_query';

export class DroneRepository extends GraphqlRepository {
  /** Every drone, from the cache after the first answer of the run. */
  getAllDrone(): Promise<DroneModel[]> {
    return queryPickList(this, {
      tag: 'getAllDrone',
      body: 'getAllDrone(q: $q) { data { id name userId station { name sign } } }',
      options: { variables: { q: { filter: {} } }, variablesParams: '($q: QueryGetListInput)' },
      fromJson: DroneModel.fromJson,
      printRows: false,
    });
  }
}

let instance: DroneRepository | undefined;
/**
 * One instance is created on first use and reused afterwards.
 */
export const droneRepository = (): DroneRepository => (instance ??= new DroneRepository());
