// STAND-IN: the smallest first-profile form, until the personal-information form takes its place.
import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import { registry } from '@/services/controller/controller_registry';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { useTextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AuthController, InformationPersonalParam } from '@/src/login/controllers/auth_controller';

/** The page as the sign-in opens it, in first-login mode. */
export function firstProfilePage(): ReactElement {
  // Made outside the component, so re-renders of FirstProfilePage keep the same text controllers
  // and what was typed in them.
  const param = new InformationPersonalParam();
  // The form shows a name box only, so the phone number is filled from the stored preference and
  // travels with the param when saving.
  param.numberPhone.text = SPref.instance.get(SPrefKey.phoneNumber);
  return <FirstProfilePage param={param} />;
}

export function FirstProfilePage({ param }: { param: InformationPersonalParam }) {
  // Follows the typed text, so the button is enabled as soon as the trimmed name is not empty.
  const name = useTextController(param.name);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // `true` marks the first-login save, as isFirstLogin does in PersonalForm. The result is not
      // used here, and this component does no navigation itself.
      await registry.find(AuthController).userUpdateMe(param, true);
    } finally {
      // Runs after a failure as well, so the button becomes usable again for another try.
      setSaving(false);
    }
  };
  return (
    <IonPage data-testid="first-profile-page" style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin tài khoản" hideSearch hideNotification />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <label style={StyleConst.boldStyle()}>Họ và tên</label>
          <WidgetTextField controller={param.name} hint="Họ và tên" textCapitalization="words" />
          <WidgetButton
            onTap={() => void save()}
            text="Lưu"
            textColor="#FFFFFF"
            isEnable={name.trim() !== '' && !saving}
            radius={100}
            style={{ width: '100%', marginTop: 8 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
