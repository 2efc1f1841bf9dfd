/*
 * Reads a provider's two text fields from untyped JSON; a wrong kind, such as a list for the name,
 * throws instead of giving a partial record.
 */
import { JsonReader } from '@/models/json_reader';

/** A provider that carries out the spraying. */
export class ServiceProviderModel {
  id?: string;
  name?: string;

  constructor(init?: Partial<ServiceProviderModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ServiceProviderModel'): ServiceProviderModel {
    const r = JsonReader.of(json, path);
    return new ServiceProviderModel({ id: r.text('id'), name: r.text('name') });
  }
}
