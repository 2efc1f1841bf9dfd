import { ContactModel } from '@/models/search_contacts/contact_model';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { searchContactsRepository, type SearchContactsRepository } from '@/repositories/search_contacts_repo';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { logError } from '@/config/print_log';

/** The id that stands for "no condition" in every picker of the contacts filter. */
export const ALL_ID = '-1';

export const allOption = (): FormComboBox<string> => new FormComboBox<string>({ name: 'Tất cả', value: '', id: ALL_ID });

export const CONTACT_FRAGMENT = [
  'id name phone email',
  'hospitals { id name phone type place { street provinceId province districtId district ward wardId fullAddress } logo images }',
  'newAddress numberOfHousehold area',
  'plantTypes { id name plant { id name } }',
  'productionCerts { id name }',
  'place { provinceId province districtId district wardId ward fullAddress }',
].join(' ');

/** The whole directory comes in one answer: the provider does not page. */
export class SearchContactsProvider extends CrudRepository<ContactModel> {
  constructor() {
    super('UsefulContact', { isPaging: false });
  }
  override fromJson(json: Record<string, unknown>): ContactModel {
    return ContactModel.fromJson(json);
  }
}

// Shared by every controller, made on first use.
let sharedProvider: SearchContactsProvider | undefined;
let sharedQuery: QueryInput | undefined;
const provider = () => (sharedProvider ??= new SearchContactsProvider());
const firstQuery = () => (sharedQuery ??= new QueryInput({ order: { name: 1 } }));

export interface FilterIds {
  plantId: string;
  plantTypeId: string;
  certId: string;
  provinceId: string;
  districtId: string;
  wardId: string;
}

/** Only the chosen conditions, in this key order; every id "-1" gives {}. */
export function contactsFilter(ids: FilterIds): Record<string, unknown> {
  const chosen = (id: string) => id !== ALL_ID;
  const filter: Record<string, unknown> = {};
  if (chosen(ids.plantId)) filter.plantTypes = { _elemMatch: { plantId: ids.plantId } };
  if (chosen(ids.plantTypeId)) filter.plantTypeIds = { _in: [ids.plantTypeId] };
  if (chosen(ids.certId)) filter.productionCertIds = { _in: [ids.certId] };
  if (chosen(ids.provinceId)) filter['place.provinceId'] = ids.provinceId;
  if (chosen(ids.districtId)) filter['place.districtId'] = ids.districtId;
  if (chosen(ids.wardId)) filter['place.wardId'] = ids.wardId;
  return filter;
}

/** First of each id kept, then by lower-cased name in code-unit order (so Đ follows z). */
export function distinctSorted(entries: { name?: string; id?: string }[]): FormComboBox<string>[] {
  const seen = new Set<string | undefined>();
  const out: FormComboBox<string>[] = [];
  for (const e of entries) {
    if (seen.has(e.id)) continue;
    seen.add(e.id);
    out.push(new FormComboBox<string>({ name: e.name, value: '', id: e.id }));
  }
  const key = (o: FormComboBox<string>) => (o.name ?? '').toLowerCase();
  return out.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** A plant type's name as offered: its first letter a capital. */
export const capitalised = (name: string): string => (name ? name.charAt(0).toUpperCase() + name.slice(1) : name);

type OptionsRepo = Pick<CategoryRepository, 'getDistrict' | 'getWard'>;
type PlantTypesRepo = Pick<SearchContactsRepository, 'getPlantTypeByPlantId'>;

/** The useful contacts, loaded whole in name order, with the search text, the filter and its option lists. */
export class SearchContactsController extends GraphqlListLoadMoreProvider<ContactModel> {
  searchTextController = new TextController();
  plantOptions = [allOption()];
  plantTypeOptions = [allOption()];
  certOptions = [allOption()];
  provinceOptions = [allOption()];
  districtOptions: FormComboBox<string>[] = [allOption()];
  wardOptions: FormComboBox<string>[] = [allOption()];
  lastPlantId = '';

  private readonly plantTypesRepo: PlantTypesRepo;
  private readonly placesRepo: OptionsRepo;
  // Each loader applies only the answer for its latest request.
  private readonly latest = { plantType: 0, district: 0, ward: 0 };

  constructor(
    repository: CrudRepository<ContactModel> = provider(),
    { plantTypes = searchContactsRepository(), places = categoryRepository() }: { plantTypes?: PlantTypesRepo; places?: OptionsRepo } = {},
  ) {
    super(CONTACT_FRAGMENT, repository, { query: firstQuery() });
    this.plantTypesRepo = plantTypes;
    this.placesRepo = places;
  }

  /** Reloads with the text as typed; the filter stays. Not awaited. */
  searchContacts(text: string): void {
    // A failed search leaves the list as it was (the list offers "Thử lại").
    this.loadAll({ query: { search: text, order: { name: 1 } } }).catch(logError('searchContacts'));
  }

  /** Reloads with only the chosen conditions; the search text stays. */
  async advancedFilterContacts(ids: FilterIds): Promise<void> {
    await this.loadAll({ query: { filter: contactsFilter(ids) } });
  }

  /** Fills the plant, certificate and province options from the contacts, once each. */
  async loadAdvancedFilterContents(): Promise<string> {
    const contacts = this.listData;
    if (this.plantOptions.length < 2) {
      const plants = contacts.flatMap((c) => (c.plantTypes ?? []).map((t) => ({ name: t.plant?.name, id: t.plant?.id })));
      this.plantOptions = [this.plantOptions[0], ...distinctSorted(plants)];
    }
    if (this.certOptions.length < 2) {
      const certs = contacts.flatMap((c) => (c.productionCerts ?? []).map((p) => ({ name: p.name, id: p.id })));
      this.certOptions = [this.certOptions[0], ...distinctSorted(certs)];
    }
    if (this.provinceOptions.length < 2) {
      const provinces = contacts.flatMap((c) => (c.place ? [{ name: c.place.province, id: c.place.provinceId }] : []));
      this.provinceOptions = [this.provinceOptions[0], ...distinctSorted(provinces)];
    }
    return '';
  }

  /**
   * The option loaders resolve true once their list is in place, and false when a later request of
   * the same loader has started since: its answer, not this one, fills the list.
   */
  async loadPlantTypeByPlantId(plantId: string): Promise<boolean> {
    const ticket = ++this.latest.plantType;
    if (plantId === ALL_ID || plantId === this.lastPlantId) return true;
    this.plantTypeOptions = [this.plantTypeOptions[0]];
    const types = await this.plantTypesRepo.getPlantTypeByPlantId(plantId);
    if (ticket !== this.latest.plantType) return false;
    const named = types.flatMap((t) => (t.name ? [{ name: capitalised(t.name), id: t.id }] : []));
    this.plantTypeOptions = [this.plantTypeOptions[0], ...distinctSorted(named)];
    this.lastPlantId = plantId;
    return true;
  }

  async loadDistrictListByProvinceId(provinceId: string): Promise<boolean> {
    const ticket = ++this.latest.district;
    if (provinceId === ALL_ID) return true;
    this.districtOptions = [this.districtOptions[0]];
    const districts = await this.placesRepo.getDistrict(provinceId);
    if (ticket !== this.latest.district) return false;
    this.districtOptions = [this.districtOptions[0], ...districts.map((d) => new FormComboBox<string>({ name: d.district ?? '', id: d.id ?? '' }))];
    return true;
  }

  async loadWardListByDistrictId(districtId: string): Promise<boolean> {
    const ticket = ++this.latest.ward;
    if (districtId === ALL_ID) return true;
    this.wardOptions = [this.wardOptions[0]];
    const wards = await this.placesRepo.getWard(districtId);
    if (ticket !== this.latest.ward) return false;
    this.wardOptions = [this.wardOptions[0], ...wards.map((w) => new FormComboBox<string>({ name: w.ward ?? '', id: w.id ?? '' }))];
    return true;
  }
}

/** The page's controller; a second registration keeps the first. */
export const putSearchContactsController = (make: () => SearchContactsController = () => new SearchContactsController()): SearchContactsController =>
  registry.put(SearchContactsController, make);
