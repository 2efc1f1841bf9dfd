/*
 * Turns the session's user into a menu of rows, and leads from a tapped row to another page or to
 * signing out. `buildAccountMenu` picks the rows; this code supplies what each one opens and holds
 * the result in state, so that the switch row can be replaced when it is flipped. The name, the
 * avatar and the footer do not go through that state: they are read from the user at each render.
 * A row's layout follows from its `switchValue`, `isLogout` and `onTap`.
 */
import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { IonFooter } from '@/shared/widget/late_ionic';
import { chevronForward } from 'ionicons/icons';
import { AppEnv } from '@/config/app_env';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { PDFViewerDialog } from '@/shared/helper/pdf_viewer_dialog';
import { TintedIcon } from '@/shared/tabbar/tinted_icon';
import { AppVersion } from '@/shared/widget/app_version';
import { assetUrl } from '@/shared/widget/asset_url';
import { Tappable } from '@/shared/widget/tappable';
import { IconButton } from '@/shared/widget/icon_button';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetCircleAvatar } from '@/shared/widget/widget_circle_avatar';
import { AuthController } from '@/session/auth_controller';
import { openAdminSprayOrderPage } from '@/src/admin_spray_order/admin_spray_order_pages';
import { openChatbotPage } from '@/src/chatbot/chatbot_pages';
import { openCustomerSummaryPage } from '@/src/customer_summary/customer_summary_pages';
import { openFeedBackPage } from '@/src/feedback/feedback_pages';
import { openFieldManagementPage } from '@/src/field_management/field_management_pages';
import { openMedicineEvaluationPage } from '@/src/medicine_evaluation/medicine_evaluation_pages';
import { openPilotFlightInfoPage } from '@/src/pilot_flight_info/pilot_flight_info_pages';
import { openInviteManagementPage } from '@/src/referrer_management/referrer_management_pages';
import { openSprayOrderPage } from '@/src/spray_order/spray_order_pages';
import { openWalletPage } from '@/src/wallet/wallet_pages';
import { buildAccountMenu, getHospitalInfoString, type AccountMenuTargets, type ModelInformationUser } from './account_menu';
import { openInformationCropsPage, openInformationPersonalPage, openInformationResetPasswordPage } from './information_pages';
import { useSession } from '@/session/use_session';

/**
 * Binds each menu entry to its action. `buildAccountMenu` takes these functions off the object and
 * stores them bare in the rows, so they must not depend on `this`; as arrow functions they need
 * only `auth` from the enclosing call. `void` drops the promise, since a row does not wait for its
 * page.
 */
function menuTargets(auth: AuthController): AccountMenuTargets {
  return {
    personal: () => void openInformationPersonalPage(),
    invite: () => void openInviteManagementPage(),
    wallet: () => void openWalletPage(),
    crops: () => void openInformationCropsPage(),
    sprayBooking: () => void openSprayOrderPage('slide'),
    chatbot: () => void openChatbotPage(),
    pilotFlights: () => void openPilotFlightInfoPage(),
    revenue: () => void openCustomerSummaryPage(),
    adminBookings: () => void openAdminSprayOrderPage(),
    medicineEvaluation: () => void openMedicineEvaluationPage(),
    fieldManagement: () => void openFieldManagementPage(),
    feedback: () => void openFeedBackPage(),
    resetPassword: () => void openInformationResetPasswordPage(),
    // At once, without a confirmation.
    signOut: () => void auth.signOut(),
  };
}

/** The account page: greeting, the role menu, the user's service points and the app version. */
export function InformationUserPage() {
  const auth = useSession();
  // Built once per opening: a role that changes while the page is open shows next time.
  const [menu, setMenu] = useState<ModelInformationUser[]>(() => buildAccountMenu(auth.user, menuTargets(auth)));
  // Read at each render, unlike the menu, so a changed name or hospital list appears at the next
  // redraw while the rows stay as first built. A missing hospital list counts as empty and leads
  // to the operator's text in the footer.
  const user = auth.user;
  const hospitals = user.hospitals ?? [];

  // The row is found by object identity, so the caller must pass the object now in `menu`, as the
  // render below does. It is replaced by a copy with the opposite value, `true` becoming `false`,
  // and the other rows keep their objects. The copy keeps its title, which is also its React key,
  // so the element stays mounted; titles must therefore be unique within the menu.
  const flip = (row: ModelInformationUser) =>
    setMenu((rows) => rows.map((r) => (r === row ? { ...r, switchValue: !(r.switchValue ?? false) } : r)));

  // The footer shows one block per hospital. `pre-line` is what turns the line breaks from
  // `getHospitalInfoString` into visible lines: a hospital with a phone but no address takes two.
  // The first block has no top margin, later ones have 6.
  return (
    <IonPage data-testid="information-user-page">
      <WidgetAppbar
        title="Tài khoản"
        hideSearch
        hideNotification
        trailing={
          <IconButton label="Hướng dẫn sử dụng" onTap={() => void PDFViewerDialog.showPDFViewerDialog()}>
            <TintedIcon src="assets/icons/icon_user_manual.png" size={24} color={ColorConst.brand} />
          </IconButton>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 12px', background: '#fff' }}>
        <WidgetCircleAvatar url={user.avatar} />
        <div className="kv-clamp" style={{ flex: 1, minWidth: 0, WebkitLineClamp: 2 }}>
          <span style={StyleConst.mediumStyle({ height: 1.3 })}>Xin chào</span>
          <br />
          <span style={StyleConst.boldStyle({ fontSize: 20, fontWeight: 700 })}>{user.name ?? ''}</span>
        </div>
      </div>
      <IonContent>
        <div role="list" data-testid="account-menu">
          {menu.map((row) => (
            <ItemWidget key={row.title} row={row} onFlip={() => flip(row)} />
          ))}
        </div>
      </IonContent>
      <IonFooter style={{ background: '#fff', paddingBottom: 25, boxShadow: 'none' }}>
        <div data-testid="account-footer" style={{ ...StyleConst.regularStyle({ fontStyle: 'italic', fontSize: 13, height: 1.4 }), textAlign: 'center', padding: '8px 16px' }}>
          {hospitals.length === 0 ? (
            <div style={{ whiteSpace: 'pre-line' }}>{AppEnv.OPERATOR_INFO}</div>
          ) : (
            hospitals.map((h, i) => (
              <div key={i} style={{ whiteSpace: 'pre-line', marginTop: i === 0 ? 0 : 6 }}>
                {getHospitalInfoString(h)}
              </div>
            ))
          )}
        </div>
        <AppVersion />
      </IonFooter>
    </IonPage>
  );
}

/** One menu row: icon, text, and an arrow, the switch image, or nothing on sign-out. */
function ItemWidget({ row, onFlip }: { row: ModelInformationUser; onFlip: () => void }) {
  let trailing: ReactElement | null = null;
  // Compared with `undefined` rather than tested for truth, because a switch that is off holds
  // `false` and must still be drawn as a switch.
  if (row.switchValue !== undefined) {
    trailing = (
      <IconButton
        role="switch"
        checked={row.switchValue}
        label={row.title}
        onTap={(e) => {
          // Keeps the tap on the switch from bubbling to click handlers on the elements around it.
          e.stopPropagation();
          onFlip();
        }}
      >
        <img
          src={assetUrl(row.switchValue ? 'assets/icons/information/icon_swipe_true.png' : 'assets/icons/information/icon_swipe_false.png')}
          alt=""
          style={{ width: 37, height: 20, display: 'block' }}
        />
      </IconButton>
    );
  } else if (!row.isLogout) {
    // Reached only without a switch value. The sign-out row fails this test too, so its `trailing`
    // stays null and nothing is drawn at its end.
    trailing = <Icon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: ColorConst.brand }} />;
  }
  // Shared by the tappable and the plain form, so both line up. `flex: 1` with `minWidth: 0` lets
  // this part take the free width and shrink below its text, leaving room for a switch beside it.
  const rowStyle = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, padding: '0 16px', flex: 1, minWidth: 0 } as const;
  // The row's action is a control of its own (keys, screen readers); a switch stands beside it.
  const toggle = row.switchValue !== undefined ? trailing : null;
  // The arrow goes inside the content, so tapping it counts as tapping the row. For a switch row
  // `toggle` is set, the content ends with the title, and the switch is drawn after it as a
  // sibling; a control nested in another control would be ambiguous to keys and screen readers.
  const content = (
    <>
      <TintedIcon src={row.icon} size={20} color={ColorConst.brand} />
      <span style={{ ...StyleConst.mediumStyle(), flex: 1, minWidth: 0 }}>{row.title}</span>
      {toggle === null && trailing}
    </>
  );
  // Held in a constant so that the check below still counts inside the arrow function; TypeScript
  // would not carry the narrowing of `row.onTap` into it. A row without an action, such as the
  // notifications one, gets a plain `div` and no pointer cursor.
  const onTap = row.onTap;
  return (
    <div role="listitem" data-testid="account-row" style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${ColorConst.borderInputColor}` }}>
      {onTap ? (
        <Tappable onTap={() => onTap()} style={{ ...rowStyle, cursor: 'pointer' }}>
          {content}
        </Tappable>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
      {toggle && <div style={{ paddingRight: 16 }}>{toggle}</div>}
    </div>
  );
}

/** The page as pushed. */
export const informationUserPage = () => <InformationUserPage />;
