/*
 * Shows a wallet's balance above its history. Pushing the page puts a controller and starts its
 * load; LoadedView then follows that load and draws the body from the fields it filled. The load
 * sets the wallet and the histories together at its end, so the body reads both from the same
 * load. Nothing here changes the wallet: the button under the history only opens a notice.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { WalletHistoryModel } from '@/models/user/wallet_history_model';
import { registry } from '@/services/controller/controller_registry';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { LoadedView } from '@/shared/widget/loaded_view';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { showDialogCustom } from '@/shared/widget/widget_combo_box';
import { WalletController } from './controllers/wallet_controller';

const GREEN = '#2E9B47';

/** The page as it is pushed: its wallet controller belongs to it. */
export function walletPage(): ReactElement {
  const controller = registry.put(WalletController, () => new WalletController());
  // Started without waiting, so the page can be drawn while the load runs; a retry calls the same
  // load again.
  void controller.load();
  return <WalletPage controller={controller} />;
}

/**
 * Shared notice dialog; the button in WalletBody discards the returned promise, as nothing there
 * follows the closing.
 */
export function showFeatureInDevelopment(): Promise<void> {
  return showDialogCustom(<p style={{ ...StyleConst.regularStyle(), margin: '16px 0' }}>Tính năng đang phát triển</p>, undefined, 'Thông báo');
}

/** Balance and history of the signed-in user's wallet, loaded once when it opens. */
export function WalletPage({ controller }: { controller: WalletController }) {
  // The empty test is always false, so a user with no wallet or no history still gets the body,
  // which has its own text for an empty history.
  return (
    <IonPage>
      <WidgetAppbar title="Ví Kelvaro" hideSearch hideNotification />
      <IonContent>
        <LoadedView controller={controller} empty={() => false} retry={() => controller.load()}>
          {(c) => <WalletBody controller={c} />}
        </LoadedView>
      </IonContent>
    </IonPage>
  );
}

function WalletBody({ controller: c }: { controller: WalletController }) {
  // With no wallet the amount passed on is undefined, so moneyToString must keep accepting that.
  // The white panel grows to fill the height left over, and the button sticks to its bottom edge
  // while a long history scrolls; the 72px under the rows leaves space for it. A row without an id
  // takes its index as key.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', background: ColorConst.lightGrey }}>
      <div
        data-testid="wallet-balance"
        style={{ width: '90%', marginTop: 16, padding: '20px 16px', borderRadius: 16, background: ColorConst.brand, color: '#fff', boxSizing: 'border-box' }}
      >
        <div style={StyleConst.boldStyle({ fontSize: 26, color: '#fff' })}>{moneyToString(c.wallet?.amount)}</div>
        <div style={StyleConst.regularStyle({ color: '#fff' })}>Tổng số dư</div>
      </div>
      <div style={{ position: 'relative', width: '90%', flex: 1, margin: '16px 0', padding: 16, borderRadius: 16, background: '#fff', boxSizing: 'border-box' }}>
        <div style={StyleConst.boldStyle({ fontSize: 18 })}>Lịch sử</div>
        {c.walletHistories.length === 0 ? (
          <div
            style={{
              ...StyleConst.regularStyle({ fontStyle: 'italic' }),
              marginTop: 12,
              padding: 16,
              borderRadius: 10,
              background: withOpacity(ColorConst.brand, 0.08),
              textAlign: 'center',
            }}
          >
            Chưa có hoạt động nào
          </div>
        ) : (
          <div data-testid="wallet-history" style={{ paddingBottom: 72 }}>
            {c.walletHistories.map((h, i) => (
              <HistoryRow key={h.id ?? i} history={h} />
            ))}
          </div>
        )}
        <div style={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <WidgetButton onTap={() => void showFeatureInDevelopment()} text="Đổi thưởng" textColor="#fff" style={{ width: '70%' }} />
        </div>
      </div>
    </div>
  );
}

function HistoryRow({ history }: { history: WalletHistoryModel }) {
  // This one flag picks the arrow, its label, the colour and the sign, so they cannot disagree.
  // The sign does not come from the amount: a row that is not a deposit gets "- " before whatever
  // moneyToString returns, so a negative amount would not turn a deposit into a withdrawal.
  const deposit = history.isDeposit;
  // The note's fallback text replaces only null or undefined; a note of "" shows as an empty line.
  return (
    <div data-testid="wallet-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0', borderBottom: `1px solid ${ColorConst.borderInputColor}` }}>
      <Icon
        icon={deposit ? arrowUp : arrowDown}
        aria-label={deposit ? 'Tiền vào' : 'Tiền ra'}
        style={{ fontSize: 22, flex: 'none', color: deposit ? GREEN : ColorConst.red }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={StyleConst.regularStyle({ fontSize: 14, color: ColorConst.hintGrey })}>{dateTimeToString(history.createdAt)}</div>
        <div style={StyleConst.mediumStyle()}>{history.note ?? 'Không có nội dung'}</div>
      </div>
      <div style={{ ...StyleConst.boldStyle({ color: deposit ? GREEN : ColorConst.red }), flex: 'none' }}>
        {(deposit ? '+ ' : '- ') + moneyToString(history.amount)}
      </div>
    </div>
  );
}
