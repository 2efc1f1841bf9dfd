/** The item of every choice list and filter. Filters put first an item named "Tất cả" for no filter. */
export class FormComboBox<V = unknown> {
  name?: string;
  value?: V;
  id?: string;
  constructor(init: { name?: string; value?: V; id?: string } = {}) {
    this.name = init.name;
    this.value = init.value;
    this.id = init.id;
  }
}

/**
 * Appends one province, district or ward row to a place pick list: the label as name (empty
 * when missing), the id as it came as value, and the id (empty when missing) as id.
 */
export function addPlaceComboItem(list: FormComboBox<string | undefined>[], label: string | undefined, id: string | undefined): void {
  list.push(new FormComboBox<string | undefined>({ name: label ?? '', value: id, id: id ?? '' }));
}
