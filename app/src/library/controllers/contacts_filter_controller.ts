import { Controller } from '@/services/controller/controller';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { logError } from '@/config/print_log';
import { ALL_ID, type FilterIds, type SearchContactsController } from './search_contacts_controller';

type Option = FormComboBox<string>;
export type Choice = Option | undefined;

const isAll = (o: Choice) => o?.name === 'Tất cả';
const idOf = (o: Choice) => o?.id || ALL_ID;

/**
 * The six pickers of the contacts filter. A choice shows in its picker at once; nothing is sent
 * until "Lọc" or "Hủy".
 */
export class ContactsFilterController extends Controller {
  plant: Choice;
  plantType: Choice;
  cert: Choice;
  province: Choice;
  district: Choice;
  ward: Choice;
  /** A reload after "Lọc" or "Hủy" is out. */
  isFilterLoading = false;
  /** The plant, certificate and province options have been filled from the first answer. */
  optionsReady = false;
  // Answers of a picker's loader that a later pick of the same picker has overtaken change nothing.
  private picks = { plant: 0, province: 0, district: 0 };

  constructor(readonly contacts: SearchContactsController) {
    super();
    this.resetChoices();
  }

  private resetChoices(): void {
    const c = this.contacts;
    this.plant = c.plantOptions[0];
    this.plantType = c.plantTypeOptions[0];
    this.cert = c.certOptions[0];
    this.province = c.provinceOptions[0];
    this.district = c.districtOptions[0];
    this.ward = c.wardOptions[0];
  }

  /** Fills the options from the contacts loaded so far (once each, see the contacts controller). */
  async fillOptions(): Promise<void> {
    await this.contacts.loadAdvancedFilterContents();
    if (this.optionsReady) return;
    this.optionsReady = true;
    this.update();
  }

  get showPlantType(): boolean {
    return !!this.plant && !isAll(this.plant);
  }
  get showDistrict(): boolean {
    return !!this.province && !isAll(this.province);
  }
  get showWard(): boolean {
    return !!this.district && !isAll(this.district);
  }

  async pickPlant(o: Option): Promise<void> {
    if (!o.id) return;
    const pick = ++this.picks.plant;
    this.plantType = undefined;
    this.update();
    await this.contacts.loadPlantTypeByPlantId(o.id).catch(logError('loadPlantTypeByPlantId'));
    if (pick !== this.picks.plant) return;
    this.plant = o;
    this.plantType = this.contacts.plantTypeOptions[0];
    this.update();
  }

  pickPlantType(o: Option): void {
    this.plantType = o;
    this.update();
  }

  pickCert(o: Option): void {
    this.cert = o;
    this.update();
  }

  async pickProvince(o: Option): Promise<void> {
    this.province = o;
    const pick = ++this.picks.province;
    // A district or ward of the province before must not stay chosen under this one.
    ++this.picks.district;
    this.update();
    if (!o.id) return;
    this.district = undefined;
    this.ward = this.contacts.wardOptions[0];
    this.update();
    await this.contacts.loadDistrictListByProvinceId(o.id).catch(logError('loadDistrictListByProvinceId'));
    if (pick !== this.picks.province) return;
    this.district = this.contacts.districtOptions[0];
    this.ward = this.contacts.wardOptions[0];
    this.update();
  }

  async pickDistrict(o: Option): Promise<void> {
    if (!o.id) return;
    const pick = ++this.picks.district;
    this.district = undefined;
    this.update();
    await this.contacts.loadWardListByDistrictId(o.id).catch(logError('loadWardListByDistrictId'));
    if (pick !== this.picks.district) return;
    this.district = o;
    this.ward = this.contacts.wardOptions[0];
    this.update();
  }

  pickWard(o: Option): void {
    this.ward = o;
    this.update();
  }

  /** The ids "Lọc" sends: a missing choice, or one without an id, stands for no condition. */
  chosenIds(): FilterIds {
    return {
      plantId: idOf(this.plant),
      plantTypeId: idOf(this.plantType),
      certId: idOf(this.cert),
      provinceId: idOf(this.province),
      districtId: idOf(this.district),
      wardId: idOf(this.ward),
    };
  }

  /** "Lọc". Resolves false when the reload failed (the list and the choices stay). */
  filter(): Promise<boolean> {
    return this.reload(() => this.chosenIds());
  }

  /** "Hủy": every picker back to "Tất cả" (the option lists stay) and the filter emptied. */
  cancel(): Promise<boolean> {
    return this.reload(() => {
      ++this.picks.plant;
      ++this.picks.province;
      ++this.picks.district;
      this.resetChoices();
      return { plantId: ALL_ID, plantTypeId: ALL_ID, certId: ALL_ID, provinceId: ALL_ID, districtId: ALL_ID, wardId: ALL_ID };
    });
  }

  private async reload(ids: () => FilterIds): Promise<boolean> {
    // A second tap while the reload is out is ignored.
    if (this.isFilterLoading) return true;
    this.isFilterLoading = true;
    this.update();
    try {
      await this.contacts.advancedFilterContacts(ids());
      return true;
    } catch (e) {
      logError('advancedFilterContacts')(e);
      return false;
    } finally {
      this.isFilterLoading = false;
      this.update();
    }
  }
}
