/*
 * Sends three GraphQL operations about users. Each result goes through `handleException` before
 * anything is read from it; the two lookups then build `User` objects inside `readAnswer`, while
 * the position update hands nothing back. Callers share one instance, created on the first call of
 * `userRepository()`.
 */
import { Location } from '@/models/user/location_model';
import { User } from '@/models/user/user_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

/** Pilots, a farmer looked up by phone, and the pilot's position. */
export class UserRepository extends GraphqlRepository {
  async getAllPilotUser(): Promise<User[]> {
    const result = await this.query('getAllUser(q: $q) { data { id name phone station { sign } } }', {
      variables: { q: { filter: { role: 'PILOT' } } },
      variablesParams: '($q: QueryGetListInput)',
    });
    this.handleException(result);
    // `User.fromJson` is handed over detached from its class, so it must not rely on `this`. If
    // `readList` yields null or undefined, the caller still gets an empty list.
    return readAnswer('getAllPilotUser', () => readList(dataOf(g0Of(result)), User.fromJson, 'getAllPilotUser.data') ?? []);
  }

  /** The phone goes as given; callers strip the national prefix first. Absent when no farmer has it. */
  async getSprayOrderReferrerUserByPhone(phone: string): Promise<User | undefined> {
    const result = await this.query('getUserByPhoneAndRoleFarmer(phone: $phone) { id name phone sprayOrderReferrer { phone } }', {
      variables: { phone },
      variablesParams: '($phone: String!)',
    });
    this.handleException(result);
    return readAnswer('getSprayOrderReferrerUserByPhone', () => {
      const g0 = g0Of(result);
      return g0 === undefined ? undefined : User.fromJson(g0, 'getSprayOrderReferrerUserByPhone');
    });
  }

  async updateUserLocation(latitude: number, longitude: number): Promise<void> {
    // The arguments are latitude then longitude, while the resulting JSON lists longitude first:
    // 10.45 and 105.33 are sent as `[105.33, 10.45]`.
    const currentLocation = Location.point(latitude, longitude).toJson();
    const result = await this.mutate('userUpdateMe(data: $data) { id }', {
      variables: { data: { currentLocation } },
      variablesParams: '($data: UserUpdateMeInput!)',
    });
    this.handleException(result);
  }
}

let instance: UserRepository | undefined;
export const userRepository = (): UserRepository => (instance ??= new UserRepository());
