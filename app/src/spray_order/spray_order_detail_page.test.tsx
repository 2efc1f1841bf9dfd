/*
 * Checks that two detail pages whose lifetimes overlap each keep their own form. The host's pop is
 * held open by the test, the second page is pushed meanwhile, and only then may the first finish
 * closing. The order id and closed flag of both forms show which one was closed.
 */
import type { ReactElement } from 'react';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { User } from '@/models/user/user_model';
import { registry } from '@/services/controller/controller_registry';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { AuthController } from '@/session/auth_controller';
import type { SprayOrderFormState } from './components/spray_order_form';
import { SprayOrderController } from './controllers/spray_order_controller';
import { sprayOrderDetailPage } from './spray_order_detail_page';

describe('sprayOrderDetailPage', () => {
  it('a form opened while the last one’s page is still sliding away is its own; the leaving one closes alone', async () => {
    let release!: () => void;
    // pop stays pending until the test calls release, which stands for the end of the page
    // transition.
    const host: NavHost = { push: async () => {}, pop: () => new Promise<void>((r) => (release = r)), setRoot: async () => {} };
    navigator.attach(host);
    await navigator.replaceAll(() => <div />, { name: 'list' });
    registry.put(AuthController, () => ({ user: new User({ id: 'u1' }) }) as unknown as AuthController);
    const controller = new SprayOrderController({ userId: () => undefined, medicines: () => ({ getAllSprayMedicine: async () => [] }) });
    const forms: SprayOrderFormState[] = [];
    const open = (id: string) =>
      void navigator.push(() => {
        const page = sprayOrderDetailPage(controller, { order: new SprayOrderModel({ id }) }) as ReactElement<{ form: SprayOrderFormState }>;
        // The form is read from the element's props, so nothing has to be rendered.
        forms.push(page.props.form);
        return page;
      });

    open('o1');
    // Not awaited here, since it cannot settle before release() runs.
    const leaving = navigator.pop();
    open('o2');
    release();
    await leaving;
    expect(forms.map((f) => [f.order?.id, f.isClosed])).toEqual([
      ['o1', true],
      ['o2', false],
    ]);
  });
});
