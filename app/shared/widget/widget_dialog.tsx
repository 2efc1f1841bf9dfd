import { useState, type ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { clipboard } from '@/platform/clipboard/clipboard';
import { canLaunchUrl, launchUrl, phoneLinkNumber } from '@/shared/helper/url_launcher';
import { WidgetButton } from './widget_button';
import { WidgetTextField } from './widget_text_field';
import { TextController, useTextController } from './text_controller';
import { showBottomSnackbar, showSnackBar } from './widget_snackbar';
import { closeCurrentRoute } from './page_behaviours';
import { IconButton } from './icon_button';

/** The frame shared by the confirmation dialogs: title, message, optional middle, two buttons. */
function ConfirmFrame({ title, message, middle, buttons }: { title: string; message: string; middle?: ReactNode; buttons: ReactNode }) {
  return (
    <div style={{ padding: '20px 16px', background: '#fff' }}>
      <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), textAlign: 'center' }}>{title}</div>
      <div style={{ height: 23 }} />
      <div style={{ ...StyleConst.regularStyle(), textAlign: 'center' }}>{message}</div>
      {middle}
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', padding: 10, gap: 20 }}>{buttons}</div>
    </div>
  );
}

function CancelButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <WidgetButton
      onTap={onTap}
      text={label}
      backgroundColor="#FFFFFF"
      radiusColor={ColorConst.brand}
      textColor={ColorConst.brand}
      radius={100}
      style={{ flex: 1 }}
    />
  );
}

/** The confirmation in front of every destructive or committing action. */
export class WidgetDialog {
  /** Resolves when the dialog has closed. A tap outside closes it without calling back. */
  static eventShowDialog(
    message: string,
    onConfirm: () => unknown,
    _context: unknown,
    title: string,
    options: { textButtonCancel?: string } = {},
  ): Promise<void> {
    return presentDialog(
      (close) => (
        <ConfirmFrame
          title={title}
          message={message}
          buttons={
            <>
              <CancelButton label={options.textButtonCancel ?? 'Huỷ'} onTap={close} />
              <WidgetButton
                onTap={() => {
                  close();
                  void onConfirm();
                }}
                text="Đồng ý"
                backgroundColor={ColorConst.brand}
                textColor="#FFFFFF"
                radius={100}
                style={{ flex: 1 }}
              />
            </>
          }
        />
      ),
      { backdropDismiss: true, label: title },
    ).closed;
  }
}

/**
 * The word that arms the account removal: exactly "xóa" or "xoá". Keyboards may send the
 * tone mark as a separate combining character, so the text is compared in composed form.
 */
export function isDeleteConfirmWord(text: string): boolean {
  const composed = text.normalize('NFC');
  return composed === 'x\u00f3a' || composed === 'xo\u00e1';
}

export function DeleteUserConfirmContent({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const [controller] = useState(() => new TextController());
  const text = useTextController(controller);
  const armed = isDeleteConfirmWord(text);
  return (
    <ConfirmFrame
      title="Xóa Tài Khoản"
      message="Bạn chắc chắn muốn xóa vĩnh viễn tài khoản này?"
      middle={
        <>
          <div style={{ height: 15 }} />
          <WidgetTextField controller={controller} hint={'Nhập "xóa" để xác nhận'} />
          <div style={{ height: 12 }} />
        </>
      }
      buttons={
        <>
          <CancelButton label="Huỷ" onTap={onCancel} />
          <WidgetButton
            onTap={() => {
              if (armed) onConfirm();
            }}
            text="Xác nhận"
            backgroundColor={armed ? ColorConst.red : ColorConst.hintGrey}
            textColor="#FFFFFF"
            radius={100}
            style={{ flex: 1 }}
          />
        </>
      }
    />
  );
}

/** The stricter confirmation of account removal: it arms only once "xóa" is typed. */
export class WidgetDialogDeleteUserConfirm {
  static eventShowDialog(onConfirm: () => unknown, _context?: unknown): Promise<void> {
    return presentDialog(
      (close) => (
        <DeleteUserConfirmContent
          onCancel={close}
          onConfirm={() => {
            close();
            void onConfirm();
          }}
        />
      ),
      { backdropDismiss: true, label: 'Xóa Tài Khoản' },
    ).closed;
  }
}

async function openPhoneLink(scheme: 'tel' | 'sms', phone: string, failure: string): Promise<void> {
  const link = `${scheme}:${phoneLinkNumber(phone)}`;
  if (await canLaunchUrl(link)) {
    await launchUrl(link);
    return;
  }
  void showSnackBar(failure, 'Thông báo');
  throw new Error(`Could not launch ${link}`);
}

/** The choices offered for a phone number: copy, call, text message. */
export function PhoneNumbersDialog({ phone, onClose }: { phone: string; onClose?: () => void }) {
  const choice = (label: string, onTap: () => void) => (
    <IconButton onTap={onTap} style={{ ...StyleConst.regularStyle({ color: ColorConst.brand }), padding: '12px 8px', width: '100%' }}>
      {label}
    </IconButton>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {choice('Sao chép', () => void PhoneNumbersDialog.copy(phone, onClose))}
      {choice('Gọi điện', () => void PhoneNumbersDialog.call(phone))}
      {choice('Nhắn tin', () => void PhoneNumbersDialog.message(phone))}
    </div>
  );
}

/** Puts the number on the clipboard, closes the dialog, then confirms the copy. */
PhoneNumbersDialog.copy = async (phone: string, onClose?: () => void) => {
  await clipboard().writeText(phone);
  if (onClose) onClose();
  else await closeCurrentRoute();
  await showBottomSnackbar();
};
/** Opens "tel:"; when the device cannot, says so and fails with "Could not launch …". The dialog stays. */
PhoneNumbersDialog.call = (phone: string) => openPhoneLink('tel', phone, 'Không thể mở cuộc gọi');
PhoneNumbersDialog.message = (phone: string) => openPhoneLink('sms', phone, 'Không thể mở tin nhắn!!');
/** The plain dialog titled with the number (the useful contacts use it). */
PhoneNumbersDialog.show = (phone: string): Promise<void> =>
  presentDialog(
    (close) => (
      <div style={{ padding: '20px 16px 8px', background: '#fff' }}>
        <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), textAlign: 'center', marginBottom: 8 }}>{phone}</div>
        <PhoneNumbersDialog phone={phone} onClose={close} />
      </div>
    ),
    { backdropDismiss: true, label: phone },
  ).closed;
