/*
 * Pins how a feedback title is put together and how plants become combo box items, calling both
 * functions directly without a form.
 */
import { PlantModel } from '@/models/category/plant_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { feedbackTitle, plantItems } from './feed_back_form';

describe('feedback title', () => {
  it.each([
    [new FormComboBox({ name: 'Lúa' }), 'Sâu cuốn lá', '[Lúa]Sâu cuốn lá'],
    [new FormComboBox({ name: 'Lúa' }), '', '[Lúa]'],
    [undefined, ' Rầy nâu ', '[] Rầy nâu '],
    [new FormComboBox({}), 'x', '[]x'],
  ])('%o + %j → %j', (plant, title, expected) => {
    // A missing crop and a crop without a name both give '[]', so the brackets are there in every
    // case.
    expect(feedbackTitle(plant, title)).toBe(expected);
  });

  it('offers the crops in list order with their names and ids', () => {
    const items = plantItems([new PlantModel({ id: 'p1', name: 'Lúa' }), new PlantModel({ id: 'p2', name: 'Xoài' })]);
    expect(items.map((i) => [i.name, i.id])).toEqual([
      ['Lúa', 'p1'],
      ['Xoài', 'p2'],
    ]);
  });
});
