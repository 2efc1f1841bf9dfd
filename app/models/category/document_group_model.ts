/** One tile of the home page, built in code. */
export class DocumentGroupModel {
  name?: string;
  /** Asset path. */
  icon?: string;

  constructor(init?: Partial<DocumentGroupModel>) {
    Object.assign(this, init);
  }
}
