/*
 * Builds the profile form from the signed-in user and shows it, both for later edits and as the
 * form of a first sign-in. The page function copies the user's values into a parameter object,
 * presets the address picker, starts its lists and registers a PersonalForm that holds all of it.
 * The component then renders from that form and from its auth controller, with the text fields
 * bound directly to the parameter object. Edits therefore stay in the form until the save button
 * calls its save method.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { IonFooter } from '@/shared/widget/late_ionic';
import { logOutOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { showSelectImage } from '@/shared/helper/image_helper';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { IconButton } from '@/shared/widget/icon_button';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { ScrollController } from '@/shared/widget/scroll_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetCircleAvatar } from '@/shared/widget/widget_circle_avatar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { InformationPersonalParam } from '@/session/auth_controller';
import { AddressPicker, AddressPickerController } from '@/src/components/address_picker';
import { firstLoginLinks } from './first_login_links';
import { session } from '@/session/use_session';
import { PersonalForm } from './components/personal_form';

/**
 * Both arrays are ordered by address level: 0 is the province, 1 the district and 2 the ward. The
 * labels are looked up by the level the picker passes to frame, so the order must not change.
 */
const PLACE_HINTS = ['Vui lòng chọn tỉnh thành', 'Vui lòng chọn Quận/ Huyện', 'Vui lòng chọn Xã/ Phường'] as const;
const PLACE_LABELS = ['Tỉnh/thành phố', 'Quận/ Huyện', 'Xã/ Phường'] as const;

/**
 * The page as it is pushed (or, on a first sign-in, as the only page): the form is filled from the
 * signed-in user, and each stored address level is preset with its child list loading.
 */
export function informationPersonalPage(isFirstLogin: boolean, places = new AddressPickerController()): ReactElement {
  const auth = session();
  const user = auth.user;
  const param = new InformationPersonalParam();
  param.avatar = user.avatar ?? '';
  // The stored sign-in phone is used only when the user's phone is null or undefined; an empty
  // string on the user is kept as it is.
  param.numberPhone.text = user.phone ?? SPref.instance.get(SPrefKey.phoneNumber);
  param.name.text = user.name ?? '';
  // A street that is not a string is dropped, so the text field receives text in every case.
  param.address.text = typeof user.place?.street === 'string' ? user.place.street : '';
  param.referrerPhone.text = user.referrer?.phone ?? '';
  const place = user.place;
  // Builds a preset only for a non-empty id: "p-ag" with "An Giang" gives a box whose value and id
  // are both "p-ag", while "" or undefined gives no preset. A missing name becomes an empty label.
  const stored = (id: string | undefined, name: string | undefined) => (id ? new FormComboBox<string | undefined>({ name: name ?? '', value: id, id }) : undefined);
  // Presetting comes before the loads, so the stored names can be shown without waiting for any
  // list. The default picker is created anew on each call, so two openings do not share their
  // choices.
  places.preset(stored(place?.provinceId, place?.province), stored(place?.districtId, place?.district), stored(place?.wardId, place?.ward));
  void places.loadProvinces();
  // Each list depends on the id of the level above it: a stored province loads the districts and a
  // stored district loads the wards. The calls do not wait for one another, and a ward id alone
  // loads neither list.
  if (place?.provinceId) void places.loadDistricts(place.provinceId);
  if (place?.districtId) void places.loadWards(place.districtId);
  // The form receives the same param and places objects that were filled above, so they must not
  // be replaced by copies later.
  const form = registry.put(PersonalForm, () => new PersonalForm(param, isFirstLogin, auth, places));
  return <InformationPersonalPage form={form} />;
}

/**
 * Also used as the picker's frame, which gives the address boxes the same heading and spacing as
 * the text fields.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 16 }}>
      <div style={{ ...StyleConst.boldStyle(), marginBottom: 8 }}>{label}</div>
      {children}
    </div>
  );
}

/** The user's own profile: name, avatar, address and the referrer's phone. */
export function InformationPersonalPage({ form }: { form: PersonalForm }) {
  const f = useController(form);
  const { param, isFirstLogin } = f;
  // Subscribes to the auth controller as well as the form, because the displayed name and the
  // referrer lock come from the user and not from the form.
  const a = useController(f.auth);
  // Only the setter is needed. Assigning to param sets no React state here, so raising this
  // counter is what makes the new avatar appear.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [scrollController] = useState(() => new ScrollController());
  const content = useRef<HTMLIonContentElement>(null);
  // Runs after mounting, when the ref has been filled. Whatever attach returns becomes the cleanup
  // of the effect.
  useEffect(() => scrollController.attach(content.current), [scrollController]);

  // Read from the saved user, not from the typed text, so the field does not lock itself while
  // someone is typing. Any non-null phone locks it, even an empty string.
  const hasReferrer = a.user.referrer?.phone != null;

  const changeAvatar = () =>
    showSelectImage((link) => {
      // Changes only the form's copy; the avatar on the user object is left alone here.
      param.avatar = link;
      rebuild();
    });

  // The name beside the avatar is the user's saved one, so it does not follow what is typed below.
  // The phone field is disabled in both modes, and the avatar row is left out on a first sign-in.
  return (
    <IonPage data-testid="information-personal-page">
      <WidgetAppbar
        title="Thông tin tài khoản"
        accountRemoval
        // The first profile is the only page: there is nothing to go back to.
        hideBack={isFirstLogin}
        hideSearch
        hideNotification
        trailing={
          isFirstLogin ? (
            <IconButton label="Đăng xuất" onTap={() => void firstLoginLinks.replaceWithLogin()}>
              <Icon aria-hidden="true" icon={logOutOutline} style={{ fontSize: 24, color: ColorConst.textDark }} />
            </IconButton>
          ) : undefined
        }
      />
      <IonContent ref={content} onClick={hideKeyboardOnTap}>
        <div style={{ padding: '8px 16px 24px' }}>
          {!isFirstLogin && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
              <WidgetCircleAvatar url={param.avatar} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div className="kv-clamp" style={{ ...StyleConst.boldStyle({ fontSize: 18 }), WebkitLineClamp: 2 }}>
                  {a.user.name ?? ''}
                </div>
                <IconButton onTap={changeAvatar} style={{ ...StyleConst.regularStyle({ color: ColorConst.brand }), padding: '4px 0' }}>
                  Đổi ảnh đại diện
                </IconButton>
              </div>
            </div>
          )}
          <Labelled label="Họ tên">
            <WidgetTextField
              controller={param.name}
              hint="Nhập họ tên"
              textCapitalization="words"
              turnOffValidate={f.turnOffValidate}
              checkValidate={param.hasName()}
            />
          </Labelled>
          <Labelled label="Số điện thoại*">
            <WidgetTextField
              controller={param.numberPhone}
              hint="Vui lòng nhập số điện thoại"
              keyboardType="number"
              enabled={false}
              turnOffValidate={f.turnOffValidate}
            />
          </Labelled>
          <AddressPicker picker={f.places} hints={PLACE_HINTS} frame={(level, box) => <Labelled label={PLACE_LABELS[level]}>{box}</Labelled>} />
          <Labelled label="Tổ, Đội, Thôn, Số nhà (Nếu có)">
            <WidgetTextField controller={param.address} hint="Vui lòng nhập địa chỉ" scrollController={scrollController} />
          </Labelled>
          <Labelled label="Số điện thoại người giới thiệu">
            <WidgetTextField
              controller={param.referrerPhone}
              hint="Nhập số điện thoại người giới thiệu"
              keyboardType="phone"
              enabled={!hasReferrer}
            />
          </Labelled>
        </div>
      </IonContent>
      <IonFooter style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))', background: '#fff' }}>
        <WidgetButton onTap={() => void f.save()} text="Lưu" textColor="#FFFFFF" radius={100} style={{ width: '100%' }} />
      </IonFooter>
    </IonPage>
  );
}
