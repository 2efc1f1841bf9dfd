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
