/** The item of every check list; `isCheck` is the only field a list changes. */
export class FormCheckBox<V = unknown> {
  name?: string;
  value?: V;
  id?: string;
  isCheck?: boolean;
  constructor(init: { name?: string; value?: V; id?: string; isCheck?: boolean } = {}) {
    this.name = init.name;
    this.value = init.value;
    this.id = init.id;
    this.isCheck = init.isCheck;
  }
}
