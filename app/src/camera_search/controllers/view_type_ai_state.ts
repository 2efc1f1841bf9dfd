import type { PlantModel } from '@/models/category/plant_model';
import { removeUnicode } from '@/src/camera_search/remove_unicode';

export const PEST_GROUP = 'Sâu bệnh';
export const PLANT_GROUP = 'Cây trồng';

/** One entry of the plant chooser: a pest type (its `type` is sent) or a plant (its `id` is sent). */
export class TypeClass {
  constructor(
    public name = '',
    public type = '',
    public groupName = '',
    public id = '',
  ) {}

  toJson(): Record<string, string> {
    return { name: this.name, type: this.type, groupName: this.groupName };
  }
}

const pestTypes = () => [new TypeClass('Sâu hại', 'Worm', PEST_GROUP), new TypeClass('Dịch bệnh', 'Disease', PEST_GROUP)];

/**
 * What the chooser holds for the run: two hidden pest types, then the scannable plants of the
 * catalogue in its order. A tap changes the selection at once; it carries over between openings.
 */
export class ViewTypeAIState {
  choices: TypeClass[] = pestTypes();
  selection: [TypeClass, TypeClass] = [this.choices[0], new TypeClass()];
  pestIndex = 0;
  plantIndex = 2;

  constructor(private readonly catalogue: () => readonly PlantModel[]) {
    this.getAllPlant();
  }

  /** Adds one entry per plant with `canSearch`; the first becomes the chosen plant. */
  getAllPlant(): void {
    const plants = this.catalogue().filter((p) => p.canSearch === true);
    const entries = plants.map((p) => new TypeClass(p.name ?? '', removeUnicode(p.name ?? ''), PLANT_GROUP, p.id ?? ''));
    if (entries.length > 0) this.selection[1] = entries[0];
    this.choices.push(...entries);
  }

  /** A chooser built before the catalogue came has no plant: it takes them at its next opening. */
  refillIfEmpty(): void {
    if (this.choices.some((c) => c.groupName === PLANT_GROUP)) return;
    this.plantIndex = 2;
    this.getAllPlant();
  }

  /** The groups shown, in the order of their first entries; the pest types are never shown. */
  shownGroups(): Array<{ name: string; entries: Array<{ entry: TypeClass; index: number }> }> {
    const groups = new Map<string, Array<{ entry: TypeClass; index: number }>>();
    this.choices.forEach((entry, index) => {
      if (!groups.has(entry.groupName)) groups.set(entry.groupName, []);
      groups.get(entry.groupName)!.push({ entry, index });
    });
    return [...groups].filter(([name]) => name !== PEST_GROUP).map(([name, entries]) => ({ name, entries }));
  }

  isChosen(index: number): boolean {
    const entry = this.choices[index];
    return entry?.groupName === PLANT_GROUP ? this.plantIndex === index : this.pestIndex === index;
  }

  choose(index: number): void {
    const entry = this.choices[index];
    if (!entry) return;
    if (entry.groupName === PLANT_GROUP) {
      this.plantIndex = index;
      this.selection[1] = entry;
    } else {
      this.pestIndex = index;
      this.selection[0] = entry;
    }
  }
}
