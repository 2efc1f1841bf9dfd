/*
 * Shows the useful contacts as a virtual, paged list with a search box, a filter panel and a bar
 * of index letters. One contacts controller feeds the list, the header and the bar, while a form
 * controller built on it holds the filter choices until a button sends them. A press on the bar
 * turns the pointer's height into a letter, and the page scrolls to that letter's first contact.
 * The filter buttons reload the same contacts controller, so the list and the letters follow from
 * its updates.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { callOutline, filter as filterIcon, homeOutline, idCardOutline, leafOutline, mailOutline, peopleOutline, mapOutline } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { ContactModel } from '@/models/search_contacts/contact_model';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { launchUrl } from '@/shared/helper/url_launcher';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { IconButton } from '@/shared/widget/icon_button';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PagedList } from '@/shared/widget/paged_list';
import type { VirtualListHandle } from '@/shared/widget/virtual_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { PhoneNumbersDialog } from '@/shared/widget/widget_dialog';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { logError } from '@/config/print_log';
import { ContactsFilterController, type Choice } from '@/src/library/controllers/contacts_filter_controller';
import { putSearchContactsController, type SearchContactsController } from '@/src/library/controllers/search_contacts_controller';
import './useful_contacts_screen.css';

/** The index bar's mark for the header row. */
export const SEARCH_TAG = '⌕';

/** "⌕", then each contact's tag in the order it first occurs; never sorted again, never repeated. */
export function initIndexBarData(contacts: readonly Pick<ContactModel, 'getSuspensionTag'>[]): string[] {
  // A Set keeps insertion order, so the tags A, A, B, A give "⌕", A, B. With no contacts only the
  // mark is left.
  return [SEARCH_TAG, ...new Set(contacts.map((c) => c.getSuspensionTag()))];
}

/** The "Cây trồng" line: each plant type as its plant's name and its own, joined by ", ". */
export function plantLine(contact: ContactModel): string {
  // Empty parts are dropped before joining, so no stray space or comma appears: Lúa with type
  // ST25, then Xoài with an unnamed type, give "Lúa ST25, Xoài". Without plant types the result is
  // an empty string, and the card leaves the line out.
  return (contact.plantTypes ?? [])
    .map((t) => [t.plant?.name ?? '', t.name ?? ''].filter((part) => part !== '').join(' '))
    .filter((text) => text !== '')
    .join(', ');
}

/** The contact's own full address, else its first service point's. */
export const addressLine = (contact: ContactModel): string => contact.place?.fullAddress || contact.hospitals?.[0]?.place?.fullAddress || '';

const hideKeyboard = () => hideKeyboardOnTap();

/** The page as it is pushed: both controllers belong to it. */
export function usefulContactsPage(): ReactElement {
  // The contacts controller must come first, because the form is built around this very instance
  // and reloads it.
  const contacts = putSearchContactsController();
  const form = registry.put(ContactsFilterController, () => new ContactsFilterController(contacts));
  return <UsefulContacts contacts={contacts} form={form} />;
}

export function UsefulContacts({ contacts, form }: { contacts: SearchContactsController; form: ContactsFilterController }) {
  // Handed to the list, then used by the index bar to reach rows that a virtual list may not have
  // mounted.
  const list = useRef<VirtualListHandle | null>(null);
  // Serves only as a starting point for finding the ion-content around the header.
  const header = useRef<HTMLDivElement | null>(null);
  // The duration is in milliseconds: opening the filter glides up over 1000, the index bar's mark
  // jumps with 0. If the header is not mounted or has no ion-content above it, nothing happens.
  const scrollToHeader = (ms: number) => {
    const content = header.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    void content?.scrollToTop(ms);
  };
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Danh bạ hữu ích" />
      <div className="kv-contacts-body">
        <PagedList
          testId="contacts-list"
          className="kv-contacts-list"
          controller={contacts}
          alwaysEndRow
          virtual={{ estimate: 220, handle: list }}
          renderRow={(c: ContactModel) => <ContactCard contact={c} />}
          header={
            <div ref={header}>
              <ContactsHeader contacts={contacts} form={form} onOpen={() => scrollToHeader(1000)} />
            </div>
          }
        />
        <IndexBar
          contacts={contacts}
          onLetter={(letter) => {
            // The mark is not looked up among the contacts' tags; it stands for the top of the
            // page, so it has to be handled before the search.
            if (letter === SEARCH_TAG) return scrollToHeader(0);
            // The first match wins: with the tags A, A, B the letter B scrolls to index 2. A
            // letter that is no longer in the list gives -1 and leaves the scroll position alone.
            const index = contacts.listData.findIndex((c) => c.getSuspensionTag() === letter);
            if (index >= 0) list.current?.scrollToIndex(index);
          }}
        />
      </div>
    </IonPage>
  );
}

/**
 * Holds only whether the panel is open. The choices live in the form controller, so closing the
 * panel, which unmounts it, does not lose them.
 */
function ContactsHeader({ contacts, form, onOpen }: { contacts: SearchContactsController; form: ContactsFilterController; onOpen: () => void }) {
  const [open, setOpen] = useState(false);
  // The options come from the contacts: filled once the first answer is in, outside the render,
  // whether the panel is open or not.
  const { listData, isLastPage } = useController(contacts);
  // The effect can run again as the list changes. Each run calls loadAdvancedFilterContents
  // through the form, but optionsReady lets only the first one to finish notify the panel.
  useEffect(() => {
    if (isLastPage) void form.fillOptions();
  }, [form, listData, isLastPage]);
  const submit = () => {
    contacts.searchContacts(contacts.searchTextController.text);
    hideKeyboard();
  };
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WidgetSearch controller={contacts.searchTextController} hint="Nhập tên đơn vị" onSubmit={submit} />
        </div>
        <IconButton
          label="Bộ lọc"
          onTap={() => {
            // Here `open` is still the state before the tap, so the page scrolls up when the panel
            // is about to open and stays put when it closes.
            if (!open) onOpen();
            setOpen(!open);
          }}
        >
          <Icon aria-hidden="true" icon={filterIcon} style={{ fontSize: 24, color: ColorConst.brand }} />
        </IconButton>
      </div>
      {open && <FilterPanel contacts={contacts} form={form} />}
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Choices are read from the form and option lists from the contacts controller. The form calls
 * update once a dependent list has loaded, and that redraws the selects with the new options.
 */
function FilterPanel({ contacts, form }: { contacts: SearchContactsController; form: ContactsFilterController }) {
  const f = useController(form);
  if (!f.optionsReady) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <BrandSpinner size={50} />
      </div>
    );
  }
  // Both buttons end here. The form turns a failed reload into false instead of a rejection, so
  // one check covers failure, and a tap it ignored resolves true and shows no message.
  const afterReload = (ok: boolean) => {
    hideKeyboard();
    if (!ok) void showSnackBar('Lỗi', 'Thông báo');
  };
  // The fallback of 390 applies where there is no window, as when rendering outside a browser.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  // The buttons scale with the window: a width of 390 gives 85.8 by 37.05.
  const button = { width: width * 0.22, height: width * 0.095, padding: 0 };
  return (
    <div data-testid="contacts-filter" style={{ paddingTop: 8 }}>
      <FilterRow label="Cây trồng" choice={f.plant} options={contacts.plantOptions} onPick={(o) => void f.pickPlant(o)} />
      <FilterRow label="Loại giống" choice={f.plantType} options={contacts.plantTypeOptions} onPick={(o) => f.pickPlantType(o)} shown={f.showPlantType} />
      <FilterRow label="Chứng nhận" choice={f.cert} options={contacts.certOptions} onPick={(o) => f.pickCert(o)} />
      <FilterRow label="Tỉnh/thành" choice={f.province} options={contacts.provinceOptions} onPick={(o) => void f.pickProvince(o)} />
      <FilterRow label="Quận/huyện" choice={f.district} options={contacts.districtOptions} onPick={(o) => void f.pickDistrict(o)} shown={f.showDistrict} />
      <FilterRow label="Xã/phường" choice={f.ward} options={contacts.wardOptions} onPick={(o) => f.pickWard(o)} shown={f.showWard} />
      <div style={{ height: 8 }} />
      {f.isFilterLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BrandSpinner size={38} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <WidgetButton
            text="Hủy"
            onTap={() => void f.cancel().then(afterReload)}
            backgroundColor="#FFFFFF"
            textColor={ColorConst.brand}
            radiusColor={ColorConst.brand}
            radius={100}
            style={button}
          />
          <WidgetButton text="Lọc" onTap={() => void f.filter().then(afterReload)} backgroundColor={ColorConst.brand} textColor="#FFFFFF" radius={100} style={button} />
        </div>
      )}
    </div>
  );
}

/** One picker row; rows that depend on another collapse while it is "Tất cả". */
function FilterRow({
  label,
  choice,
  options,
  onPick,
  shown,
}: {
  label: string;
  /**
   * Undefined while the form waits for a dependent list; the select then shows its blank entry.
   */
  choice: Choice;
  options: FormComboBox<string>[];
  onPick: (o: FormComboBox<string>) => void;
  /**
   * Leave it out for a row that is always visible. True or false both make the row collapsible, so
   * false is not the same as absent.
   */
  shown?: boolean;
}) {
  const collapsible = shown !== undefined;
  // indexOf compares by identity, so the choice must be the very object held in options. Another
  // object with the same name and id gives -1 and a blank select.
  const index = choice ? options.indexOf(choice) : -1;
  // A collapsed row stays in the document, so it also has to be hidden from assistive technology
  // and its select taken out of the tab order.
  return (
    <div
      className={collapsible ? 'kv-filter-row kv-filter-row-collapsible' : 'kv-filter-row'}
      data-shown={collapsible ? String(shown) : undefined}
      aria-hidden={collapsible && !shown ? true : undefined}
    >
      <span style={{ ...StyleConst.boldStyle({ fontSize: 16 }), flex: 'none', width: 110 }}>{label}</span>
      <span className="kv-filter-frame">
        <select
          aria-label={label}
          tabIndex={collapsible && !shown ? -1 : undefined}
          value={index >= 0 ? String(index) : ''}
          onChange={(e) => {
            // The value is a position in options, which works even when options share an id or
            // have none. A position outside the list picks nothing.
            const picked = options[Number(e.target.value)];
            if (picked) onPick(picked);
          }}
          style={StyleConst.mediumStyle()}
        >
          {index < 0 && <option value="" disabled hidden />}
          {options.map((o, i) => (
            <option key={`${o.id ?? ''}-${i}`} value={String(i)}>
              {o.name ?? ''}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
}

/** One labelled line of a card; hidden when its value is empty. */
function separateContactInfo(icon: string, value: string | undefined, label: string, onTap?: () => void): ReactNode {
  // Undefined and the empty string both hide the line, so callers can pass joined text without
  // testing it first.
  if (!value) return null;
  return (
    <div className="kv-contact-line">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon aria-hidden="true" icon={icon} style={{ fontSize: 14, color: ColorConst.brand, flex: 'none' }} />
        <span className="kv-clamp" style={{ ...StyleConst.boldStyle(), WebkitLineClamp: 2 }}>
          {label}
        </span>
      </div>
      <button type="button" className="kv-contact-value" onClick={onTap} style={StyleConst.regularStyle({ color: ColorConst.brand })}>
        {value}
      </button>
      <div style={{ height: 5 }} />
    </div>
  );
}

/**
 * Households and area are tested against null, not for truthiness, so a 0 is still drawn, as "0"
 * and "0 ha". The row they share disappears only when both are missing.
 */
function ContactCard({ contact }: { contact: ContactModel }) {
  // The phone and mail lines are not drawn without a value, so the empty fallbacks in their tap
  // handlers serve the types only.
  const phone = contact.phone;
  const email = contact.email;
  return (
    <article className="kv-contact-card" aria-label={contact.name ?? ''}>
      <div style={{ ...StyleConst.mediumStyle({ fontSize: 20 }), padding: '16px 0' }}>{contact.name ?? ''}</div>
      {separateContactInfo(leafOutline, plantLine(contact), 'Cây trồng')}
      {separateContactInfo(idCardOutline, (contact.productionCerts ?? []).map((p) => p.name ?? '').filter(Boolean).join(', '), 'Chứng nhận')}
      {(contact.numberOfHousehold != null || contact.area != null) && (
        <div style={{ display: 'flex' }}>
          {contact.numberOfHousehold != null && <div style={{ width: 100 }}>{separateContactInfo(peopleOutline, String(contact.numberOfHousehold), 'Số hộ')}</div>}
          {contact.area != null && <div style={{ width: 100 }}>{separateContactInfo(mapOutline, `${contact.area} ha`, 'Diện tích')}</div>}
        </div>
      )}
      {separateContactInfo(homeOutline, addressLine(contact), 'Địa chỉ')}
      {separateContactInfo(callOutline, phone, 'Điện thoại', () => void PhoneNumbersDialog.show(phone ?? ''))}
      {/* The address travels encoded: a server text cannot add headers or a body to the mail. */}
      {separateContactInfo(mailOutline, email, 'Email', () => void launchUrl(`mailto:${encodeURIComponent(email ?? '')}`).catch(logError('mailto')))}
      <div style={{ height: 1, background: ColorConst.borderInputColor }} />
    </article>
  );
}

/** The letters at the right: touching or sliding over one brings its first row into view. */
function IndexBar({ contacts, onLetter }: { contacts: SearchContactsController; onLetter: (letter: string) => void }) {
  // Subscribing rebuilds the letters whenever the controller reports a change, which keeps them in
  // step with the list.
  const c = useController(contacts);
  const letters = initIndexBarData(c.listData);
  const [active, setActive] = useState<string | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  // The letter last reported during this press. It is a ref because the next pointer event may
  // arrive before a render and must already see it; `active` is the same letter kept for drawing.
  const last = useRef<string | null>(null);

  const at = (y: number): string | null => {
    const el = bar.current;
    if (!el || letters.length === 0) return null;
    const rect = el.getBoundingClientRect();
    // Each letter gets an equal share of the bar. With the bar's top at 100, a height of 200 and 4
    // letters, y = 160 gives floor(60 / 200 * 4) = 1, the second letter.
    const i = Math.floor(((y - rect.top) / rect.height) * letters.length);
    // A captured pointer can move past either end, and the exact bottom edge already computes to
    // letters.length, so the index is clamped to the first or last letter.
    return letters[Math.max(0, Math.min(letters.length - 1, i))];
  };
  const touch = (y: number) => {
    const letter = at(y);
    // Movement within one letter stops here, so the list scrolls once for each letter entered and
    // not on each pointer event.
    if (!letter || letter === last.current) return;
    last.current = letter;
    setActive(letter);
    onLetter(letter);
  };
  const release = () => {
    // Ends the slide, and lets a new press on the same letter scroll again.
    last.current = null;
    setActive(null);
  };

  return (
    <>
      <div
        ref={bar}
        className="kv-index-bar"
        role="listbox"
        aria-label="Chỉ mục"
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming to the bar when the finger slides off
          // it; without it the hint could stay up. The optional call covers environments that lack
          // the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e.clientY);
        }}
        onPointerMove={(e) => {
          // A letter is remembered only between press and release, so a mouse merely passing over
          // the bar does not scroll.
          if (last.current !== null) touch(e.clientY);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {letters.map((l) => (
          <div key={l} role="option" aria-selected={l === active} className={l === active ? 'kv-index-letter kv-index-active' : 'kv-index-letter'}>
            <span>{l}</span>
          </div>
        ))}
      </div>
      {active && (
        <div className="kv-index-hint" role="status" style={{ background: withOpacity(ColorConst.brand, 0.6) }}>
          {active}
        </div>
      )}
    </>
  );
}
