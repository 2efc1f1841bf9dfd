/*
 * Lists fields in pages, newest first, and turns a phone text and up to three chosen places into
 * the query's filter. The base provider does the fetching and holds the rows; the subclass
 * supplies the fragment, the repository and each query. `phone` and the picker are plain inputs,
 * so a caller sets them first and then calls `refetch`, which reads both at that moment.
 */
import { FieldModel } from '@/models/user/field_model';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { AddressPickerController } from '@/src/components/address_picker';

export const fieldProvider = (): CrudRepository<FieldModel> => crudProvider('Field', FieldModel.fromJson);

export const FIELD_FRAGMENT =
  'id updatedAt createdAt fieldPoints area fieldLocation name productionCerts { id name } node user { phone name } creator { phone name }';

const ORDER = { createdAt: -1 } as const;

export interface FieldManagementDeps {
  provider?: CrudRepository<FieldModel>;
  places?: AddressPickerController;
}

/** The pilots' register of fields, newest first, narrowed by owner phone and place. */
export class FieldManagementController extends GraphqlListLoadMoreProvider<FieldModel> {
  phone = '';
  /** The province → district → ward filter. */
  readonly places: AddressPickerController;

  constructor(deps: FieldManagementDeps = {}) {
    super(FIELD_FRAGMENT, deps.provider ?? fieldProvider(), { query: new QueryInput({ order: { ...ORDER }, filter: {} }) });
    this.places = deps.places ?? new AddressPickerController();
    // Not awaited, since a constructor cannot wait: the provinces may arrive after the controller
    // is already in use.
    void this.places.loadProvinces();
  }

  /** The filter from the phone and the chosen places, from page 1. */
  override refetch(): Promise<void> {
    const filter: Record<string, string> = {};
    const { province, district, ward } = this.places;
    // An empty phone must leave the key out, so that `filter: {}` asks for every owner.
    if (this.phone !== '') filter.phone = removePhoneNumberPrefix(this.phone);
    if (province) filter['address.provinceId'] = province.id ?? '';
    if (district) filter['address.districtId'] = district.id ?? '';
    if (ward) filter['address.wardId'] = ward.id ?? '';
    return this.refetchItems(new QueryInput({ page: 1, order: { ...ORDER }, filter }));
  }
}
