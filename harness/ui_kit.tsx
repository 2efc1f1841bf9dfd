// The UI kit's gallery, built only into the end-to-end bundle: every shared control on one
// page, with buttons that open the dialogs, snackbars and pages, and a log of what they report.
import { useEffect, useState, type ReactNode } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { AppNav } from '@/services/navigation/app_nav';
import { Controller, useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { setSessionPort } from '@/services/session/session_port';
import { AuthController } from '@/session/auth_controller';
import { User } from '@/models/user/user_model';
import { cameraList, setCameras } from '@/platform/camera_list/camera_list';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { showBottomSnackbar, showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetDialog, WidgetDialogDeleteUserConfirm, PhoneNumbersDialog } from '@/shared/widget/widget_dialog';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetCheckboxTile } from '@/shared/widget/widget_checkbox_tile';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { WidgetLoading } from '@/shared/widget/widget_loading';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { WidgetCircleAvatar } from '@/shared/widget/widget_circle_avatar';
import { WidgetListViewItem } from '@/shared/widget/widget_list_view_item';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetBouncing } from '@/shared/widget/widget_bouncing';
import { AppVersion } from '@/shared/widget/app_version';
import { WidgetOTPInput } from '@/shared/widget/widget_otp_input';
import { dateTimeTextField, dateTimeToDate, dateTimeToTime, onDatePickerConfirm, showDateTimePicker } from '@/shared/widget/date_time_box';
import { PagedList } from '@/shared/widget/paged_list';

import { WidgetHtml } from '@/shared/widget/widget_html';
import { WidgetImageView } from '@/shared/widget/widget_image_view';
import { WidgetTakePicture } from '@/shared/widget/widget_take_picture';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { AudioPlayer } from '@/shared/widget/audio_player';
import { WidgetAudioPlayer } from '@/shared/widget/widget_audio_player';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { navigator } from '@/services/navigation/navigator';
import { mount } from './kit_frame';
import { noPages } from '@/testing/no_pages';

// No backend behind the gallery: the session controller answers by itself.
class GalleryAuth extends AuthController {
  /**
   * Plants come back as an empty list and the device id as undefined, so neither lookup leaves the
   * page.
   */
  constructor() {
    super({ category: () => ({ getPlants: async () => [] }), readDeviceId: async () => undefined, pages: noPages });
  }
  /**
   * Resolves at once without doing anything, so the account removal flow can run to its end while
   * the gallery's user stays as it was.
   */
  override async userDeactivateMe() {}
}

/**
 * One module-level sink lets any section write to the log without passing a callback down. Until
 * Gallery mounts and replaces it, lines are dropped.
 */
let logLine: (text: string) => void = () => undefined;
/**
 * Looks up logLine at each call, so handlers that hold log still reach the sink installed later.
 */
const log = (text: string) => logLine(text);

/**
 * Frames one group of controls. The id becomes the test id, so "form" is found as "section-form";
 * changing an id changes what tests must look for.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ padding: '12px 16px', borderBottom: `2px solid ${ColorConst.lightGrey}` }}>
      <h2 style={{ ...StyleConst.boldStyle({ fontSize: 18 }), margin: '0 0 10px' }}>{title}</h2>
      <div style={{ display: 'grid', gap: 10 }}>{children}</div>
    </section>
  );
}

/** A few seconds of a quiet tone as a WAV file, so the player has something to play. */
function toneUrl(seconds = 12): string {
  const rate = 8000;
  // One channel at one byte per sample makes n both the sample count and the byte count: 12
  // seconds give 96000.
  const n = rate * seconds;
  // The WAV header takes 44 bytes and the samples follow directly, which is why the loop below
  // writes from offset 44.
  const buf = new DataView(new ArrayBuffer(44 + n));
  // Writes one byte per character, which fits the plain ASCII tags of the header.
  const text = (at: number, s: string) => [...s].forEach((c, i) => buf.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // This size leaves out the first eight bytes of the file, so it is 36 + n, or 96036 for 12
  // seconds. The true asks for little-endian, as WAV requires; DataView would otherwise write
  // big-endian.
  buf.setUint32(4, 36 + n, true);
  // The trailing space is part of the four-character tag "fmt ", so these eight characters fill
  // offsets 8 to 15 exactly.
  text(8, 'WAVEfmt ');
  // Length of the format block that follows, offsets 20 to 35.
  buf.setUint32(16, 16, true);
  // Format 1 is uncompressed PCM, so the samples can be written as they are.
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  // Bytes per second. It equals the sample rate only because a sample takes one byte; more
  // channels or bits would need this, the block size at offset 32 and n changed together.
  buf.setUint32(28, rate, true);
  buf.setUint16(32, 1, true);
  buf.setUint16(34, 8, true);
  text(36, 'data');
  buf.setUint32(40, n, true);
  // Eight-bit WAV samples are unsigned with silence at 128. An amplitude of 8 keeps them between
  // 120 and 136, which makes the tone quiet; at 440 Hz one wave spans about 18 samples.
  for (let i = 0; i < n; i++) buf.setUint8(44 + i, 128 + Math.round(8 * Math.sin((2 * Math.PI * 440 * i) / rate)));
  return URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
}

/**
 * Kept outside the component so the items are the same objects at each render, and the chosen one
 * stays identical to its entry in the list.
 */
const CROPS = [new FormComboBox({ name: 'Lúa', id: '1' }), new FormComboBox({ name: 'Ngô', id: '2' }), new FormComboBox({ name: 'Cà phê', id: '3' })];

function FormSection() {
  // The function form builds each text controller once per mounted form. Building them in the body
  // would replace them, and lose what was typed, at each render.
  const [name] = useState(() => new TextController());
  const [area] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [note] = useState(() => new TextController());
  const [search] = useState(() => new TextController());
  // Starts undefined and turns false at the first failed save; nothing here sets it back. The
  // name, area and crop fields share it, so one failed save reaches all three.
  const [turnOffValidate, setTurnOffValidate] = useState<boolean | undefined>(undefined);
  const [crop, setCrop] = useState<FormComboBox | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  // An empty area is undefined, neither right nor wrong. Otherwise it must be a number above zero:
  // "2.5" is true, while "0" and "abc" are false, the latter because NaN is not greater than 0.
  const areaValid = area.text === '' ? undefined : Number(area.text) > 0;
  return (
    <Section id="form" title="Ô nhập liệu">
      <WidgetTextField controller={name} hint="Họ và tên" turnOffValidate={turnOffValidate} />
      <WidgetTextField
        controller={area}
        hint="Diện tích phun*"
        keyboardType="decimal"
        suffixText="công (1000 m2)"
        turnOffValidate={turnOffValidate}
        checkValidate={areaValid}
      />
      <WidgetTextField controller={password} hint="Mật khẩu" obscureText />
      <WidgetTextField controller={note} hint="Ghi chú" maxLine={4} minLine={2} keyboardType="multiline" />
      <WidgetComboBox
        value={crop}
        items={CROPS}
        hint="Chọn cây trồng"
        turnOffValidate={turnOffValidate}
        onChanged={(item) => {
          setCrop(item);
          log(`combo: ${item.name}`);
        }}
      />
      <WidgetCheckboxTile value={checked} title="Tôi đồng ý với điều khoản sử dụng" onChanged={(v) => setChecked(v)} />
      <WidgetSearch controller={search} hint="Nhập nội dung tìm kiếm" onSubmit={(t) => log(`search: "${t}"`)} />
      <WidgetButton
        onTap={() => {
          // Name, area and crop are required. The password, the note, the search text and the
          // checkbox do not affect the outcome.
          const ok = name.text !== '' && area.text !== '' && areaValid !== false && crop !== undefined;
          if (!ok) setTurnOffValidate(false);
          log(ok ? 'submit: ok' : 'submit: failed');
        }}
        text="Lưu"
        textColor="#FFFFFF"
      />
    </Section>
  );
}

/**
 * Holds one date that two pickers share: the first replaces its day, the second its time, and both
 * boxes are drawn from the same value. The row below passes null to show the boxes without a
 * value.
 */
function DateSection() {
  // Months count from zero, so this is 5 March 2024 at 07:05. A fixed start keeps the page the
  // same from day to day.
  const [at, setAt] = useState<Date>(() => new Date(2024, 2, 5, 7, 5));
  // Read at render, so the boxes follow a changed window width only at the next render. At 400
  // pixels the date box gets 172 and the time box 112.
  const w = window.innerWidth;
  return (
    <Section id="date" title="Ngày và giờ">
      <div style={{ display: 'flex', gap: 10 }}>
        <div
          data-testid="date-box"
          onClick={() =>
            void showDateTimePicker({
              format: 'yyyy-MM-dd',
              initial: at,
              title: 'Chọn',
              confirmText: 'OK',
              onConfirm: onDatePickerConfirm((d) => {
                // Takes the day from the picker and the time from the current value: picking 20
                // April 2024 gives 20 April at 07:05. Storing d itself would bring in the picker's
                // time.
                setAt((old) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), old.getHours(), old.getMinutes()));
                log(`date: ${dateTimeToDate(d)}`);
              }),
            })
          }
        >
          {dateTimeTextField(dateTimeToDate(at), calendarOutline, 0.43 * w)}
        </div>
        <div
          data-testid="time-box"
          onClick={() =>
            void showDateTimePicker({
              format: 'HH:mm',
              initial: at,
              confirmText: 'Chọn',
              title: null,
              onConfirm: onDatePickerConfirm((d) => {
                // The mirror of the date case: the day stays and the hour and minute change, so
                // picking 09:30 gives 5 March at 09:30. Seconds are reset to zero.
                setAt((old) => new Date(old.getFullYear(), old.getMonth(), old.getDate(), d.getHours(), d.getMinutes()));
                log(`time: ${dateTimeToTime(d)}`);
              }),
            })
          }
        >
          {dateTimeTextField(dateTimeToTime(at), timeOutline, 0.28 * w)}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {dateTimeTextField(dateTimeToDate(null), calendarOutline, 0.43 * w)}
        {dateTimeTextField(dateTimeToTime(null), timeOutline, 0.28 * w)}
      </div>
    </Section>
  );
}

/** Rows that grow by ten at every end, for the paged list. */
class KitRows extends Controller {
  /**
   * Starts with rows 1 to 20. The text is also the row key in the list, so each row must stay
   * unique.
   */
  listData: string[] = Array.from({ length: 20 }, (_, i) => `Dòng ${i + 1}`);
  /**
   * Nothing here sets this to true, so the list has no last page and can keep growing.
   */
  isLastPage = false;
  loadFailed = false;
  /**
   * The class does not read this limit: loadMore writes its own 10, so change the two together.
   */
  pagination = { limit: 10 };
  loads = 0;
  /**
   * Adds the rows without waiting for anything, so the work is finished by the time the promise is
   * handed back. It has no failing path, and loadFailed stays false.
   */
  async loadMore(): Promise<void> {
    this.loads++;
    // Taken before the list is replaced, so numbering carries on: with 20 rows, the first new one
    // is row 21 and the last row 30.
    const n = this.listData.length;
    // Builds a new array and leaves the old one untouched, so a comparison by reference sees the
    // change.
    this.listData = [...this.listData, ...Array.from({ length: 10 }, (_, i) => `Dòng ${n + i + 1}`)];
    // Comes after both the count and the list have changed, so whoever is told reads the two in
    // step.
    this.update();
  }
  /**
   * An arrow field keeps its this, so it can be handed over as a bare callback.
   */
  retry = () => this.loadMore();
}

function LoadMoreSection() {
  // Created once per mount; a new instance at each render would throw away the loaded rows and the
  // count.
  const [rows] = useState(() => new KitRows());
  const c = useController(rows);
  return (
    <Section id="load-more" title="Cuộn để tải thêm">
      <div style={{ height: 200, position: 'relative', border: `1px solid ${ColorConst.borderInputColor}`, borderRadius: 10, overflow: 'hidden' }}>
        <PagedList
          testId="load-more-list"
          controller={c}
          rowKey={(row) => row}
          renderRow={(row) => <div style={{ ...StyleConst.regularStyle(), height: 33.3, padding: '8px 12px', boxSizing: 'border-box' }}>{row}</div>}
        />
      </div>
      <div data-testid="loads">Đã tải thêm: {c.loads}</div>
    </Section>
  );
}

/**
 * The player belongs to this section: it is created on mount, given the tone by the effect and
 * disposed of on unmount. The controls replace the spinner only after the address has been
 * accepted.
 */
function AudioSection() {
  const [player] = useState(() => new AudioPlayer());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The tone is built here, not during render, so its blob is made when the effect runs and not
    // at each redraw. If setUrl rejects, ready stays false and the spinner remains.
    void player.setUrl(toneUrl()).then(() => setReady(true));
    return () => player.dispose();
  }, [player]);
  return <Section id="audio" title="Trình phát âm thanh">{ready ? <WidgetAudioPlayer player={player} /> : <BrandSpinner size={40} />}</Section>;
}

/**
 * Mixes a heading, bold text, an image, a list and links of three schemes (tel, https and
 * javascript), so a single render shows what WidgetHtml does with each.
 */
const SAMPLE_HTML = `<h3>Phòng trừ rầy nâu hại lúa</h3>
<p>Rầy nâu là đối tượng gây hại nguy hiểm trên cây lúa. Bà con nên <b>thăm đồng thường xuyên</b> và phun thuốc khi mật độ vượt ngưỡng.</p>
<p><img src="/assets/share/img_error_placeholder4.png" alt="minh hoạ"></p>
<ul><li>Gieo sạ đồng loạt, né rầy.</li><li>Bón phân cân đối.</li></ul>
<p>Liên hệ: <a href="tel:0912345678">0912 345 678</a> · <a href="https://kelvaro.vn/tin-tuc">Xem thêm</a> · <a href="javascript:alert(1)">liên kết lạ</a></p>`;

/**
 * Owns the state the sections report into: the log lines, the typed code and the last photo.
 * Sections with inner state are components of their own, so typing in the form need not redraw the
 * whole page.
 */
function Gallery() {
  const [lines, setLines] = useState<string[]>([]);
  const [otp, setOtp] = useState('');
  const [photo, setPhoto] = useState<{ url: string; text: string } | null>(null);
  useEffect(() => {
    // Connects the shared sink to this component's state. The effect runs once, so a captured list
    // would stay the empty first one and each new line would replace the last; the updater appends
    // to the current list.
    logLine = (t) => setLines((old) => [...old, t]);
  }, []);

  // Opens the camera page, waits for its file, then measures the picture before showing it, so the
  // preview and its caption appear together.
  const takePicture = async () => {
    const file = await WidgetTakePicture.open();
    // Closing the camera without a picture ends here, and a photo taken earlier stays on the page.
    if (!file) {
      log('photo: none');
      return;
    }
    // The same address serves the measuring image and the preview, so it must stay valid after
    // decoding.
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.src = url;
    // The natural width and height read 0 until the image has loaded, so they are read after this
    // wait.
    await img.decode();
    // Gives text such as "image/jpeg 640x480 51200". The log line leaves out the byte size, which
    // can vary between shots of equal dimensions.
    setPhoto({ url, text: `${file.type} ${img.naturalWidth}x${img.naturalHeight} ${file.size}` });
    log(`photo: ${file.type} ${img.naturalWidth}x${img.naturalHeight}`);
  };

  return (
    <IonPage>
      <WidgetAppbar title="Bộ điều khiển" hideSearch={false} />
      <IonContent>
        <Section id="theme" title="Kiểu chữ và màu">
          <div style={StyleConst.regularStyle()}>Regular: Người nông dân Việt Nam — ắ ằ ẳ ẵ ặ ơ ư đ</div>
          <div style={StyleConst.mediumStyle()}>Medium: Đặt lịch phun thuốc bằng máy bay</div>
          <div style={StyleConst.boldStyle()}>Bold: Thông tin tài khoản</div>
          <div style={StyleConst.italicStyle()}>Italic: Không còn dữ liệu để hiển thị.</div>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {Object.entries(ColorConst).map(([k, v]) => (
              <span key={k} title={k} style={{ width: 28, height: 28, borderRadius: 6, background: v, border: '1px solid #ddd' }} />
            ))}
          </div>
        </Section>
        <Section id="appbar" title="Thanh tiêu đề">
          <WidgetAppbar title="Tin tức" onBack={() => log('back')} />
          <WidgetAppbar title="Thông tin tài khoản" hideSearch onBack={() => log('back')} />
          <WidgetAppbar title="Tìm kiếm" hideSearch hideNotification onBack={() => log('back')} />
        </Section>
        <Section id="buttons" title="Nút">
          <WidgetButton onTap={() => log('button: brand')} text="Đặt lịch" textColor="#FFFFFF" />
          <WidgetButton onTap={() => log('button: disabled')} text="Chưa cho phép" isEnable={false} textColor="#FFFFFF" />
          <WidgetButton
            onTap={() => log('button: outline')}
            text="Huỷ"
            backgroundColor="#FFFFFF"
            radiusColor={ColorConst.brand}
            textColor={ColorConst.brand}
            radius={100}
          />
          <WidgetBouncing child={<span style={{ ...StyleConst.boldStyle(), padding: 10, display: 'block' }}>Nhấn để co lại</span>} onPressed={() => log('bouncing')} />
        </Section>
        <FormSection />
        <Section id="otp" title="Mã OTP">
          <WidgetOTPInput length={6} onCompleted={(c) => log(`otp completed: ${c}`)} onChanged={setOtp} onFocused={() => undefined} />
          <div data-testid="otp-value">OTP: {otp}</div>
        </Section>
        <DateSection />
        <Section id="loading" title="Dòng cuối danh sách">
          <WidgetLoading isEmptyState={false} />
          <WidgetLoading isEmptyState />
          <AppVersion />
        </Section>
        <Section id="images" title="Hình ảnh">
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <WidgetImageNetWork url="null" />
            <WidgetImageNetWork url="/assets/nothing-here.png" />
            <WidgetImageNetWork url="/assets/images/Kelvaro_TransparentLogo.png" fit="contain" />
            <WidgetCircleAvatar url={null} onTap={() => log('avatar')} />
          </div>
          <WidgetListViewItem
            image={null}
            onTap={() => log('list item')}
            content={
              <div style={{ display: 'grid', gap: 8 }}>
                <span style={StyleConst.regularStyle()}>Sâu cuốn lá nhỏ</span>
                <WidgetIconText icon="assets/icons/icon_time.png" text="Ngày đăng: 05/03/2024" size={12} style={StyleConst.regularStyle({ fontSize: 13 })} tint={ColorConst.hintGrey} maxLines={2} />
              </div>
            }
          />
        </Section>
        <Section id="dialogs" title="Hộp thoại và thông báo">
          <WidgetButton onTap={() => void showSnackBar('Cập nhật thông tin thành công.', 'Thông báo')} text="Thông báo" textColor="#FFFFFF" />
          <WidgetButton
            onTap={() =>
              void showSnackBar(
                'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng của bạn và thử lại sau ít phút nữa. Nếu lỗi vẫn còn, hãy liên hệ bộ phận hỗ trợ để được giúp đỡ kịp thời.',
                'Thông báo',
                { backgroundColor: ColorConst.errorRed },
              )
            }
            text="Thông báo lỗi"
            textColor="#FFFFFF"
          />
          <WidgetButton onTap={() => void showBottomSnackbar()} text="Đã sao chép" textColor="#FFFFFF" />
          <WidgetButton
            onTap={() => void showSnackBar('<b>Đậm</b><img src=x onerror="window.__xss=1">', '<i>Tin</i> đẩy')}
            text="Thông báo chứa thẻ"
            textColor="#FFFFFF"
          />
          <WidgetButton
            onTap={() =>
              void WidgetDialog.eventShowDialog('Bạn có muốn hủy lịch phun thuốc này?', () => log('confirm: Hủy Lịch'), undefined, 'Hủy Lịch', {
                textButtonCancel: 'Không',
              })
            }
            text="Hộp xác nhận"
            textColor="#FFFFFF"
          />
          <WidgetButton onTap={() => void WidgetDialogDeleteUserConfirm.eventShowDialog(() => log('confirm: xoá tài khoản'))} text="Xoá tài khoản" textColor="#FFFFFF" />
          <WidgetButton
            onTap={() => {
              // A search opens and closes it in the same instant.
              WaitingDialog.show();
              // Runs in the same task as show(), before any promise step or repaint can come
              // between. The dialog therefore has to cope with being closed before it has finished
              // opening, and must not stay on screen.
              WaitingDialog.turnOff();
              log('waiting: opened and closed');
            }}
            text="Chờ (mở và đóng ngay)"
            textColor="#FFFFFF"
          />
          <WidgetButton
            onTap={() => {
              WaitingDialog.show();
              // The delay leaves the dialog up for about a second and a half, long enough to be
              // seen, and closes it without a tap.
              setTimeout(() => {
                WaitingDialog.turnOff();
                log('waiting: closed');
              }, 1500);
            }}
            text="Chờ 1,5 giây"
            textColor="#FFFFFF"
          />
          <WidgetButton
            onTap={() => {
              WaitingDialog.showTimer();
              setTimeout(() => {
                // The countdown has its own pair of calls: showTimer() is ended by turnOffTime(),
                // where the plain waiting dialog uses turnOff(). The 3.5 seconds let three whole
                // seconds pass before it closes.
                WaitingDialog.turnOffTime();
                log('countdown: closed');
              }, 3500);
            }}
            text="Đếm ngược"
            textColor="#FFFFFF"
          />
          <WidgetButton onTap={() => void PhoneNumbersDialog.show('0912345678')} text="Số điện thoại" textColor="#FFFFFF" />
          <WidgetButton
            onTap={() => void navigator.push(() => <WidgetImageView url="/assets/images/Kelvaro_TransparentLogo.png" loading={<BrandSpinner />} />)}
            text="Xem ảnh"
            textColor="#FFFFFF"
          />
          <WidgetButton onTap={() => void takePicture()} text="Mở camera" textColor="#FFFFFF" />
          {photo && (
            <div data-testid="photo">
              <img src={photo.url} alt="ảnh đã chụp" style={{ width: 120 }} />
              <div>{photo.text}</div>
            </div>
          )}
        </Section>
        <Section id="html" title="Nội dung HTML">
          <WidgetHtml html={SAMPLE_HTML} fontSize={16} />
        </Section>
        <LoadMoreSection />
        <AudioSection />
        <ol data-testid="log" style={{ padding: '8px 32px 40px' }}>
          {lines.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}

/**
 * Everything the page may read is in place before mounting: the controller, its user, the session
 * port and the camera list.
 */
async function start() {
  // The gallery shows the signed-in bar (bell, account removal).
  const auth = registry.put(AuthController, () => new GalleryAuth());
  // Copies the fields onto a real User, so the class's methods remain available; a bare object
  // with the same fields would lack them.
  auth.user = Object.assign(new User(), { id: 'gallery-user', name: 'Nguyễn Văn An' });
  setSessionPort({ userId: () => auth.user.id, resetUser: () => undefined, userGetMe: async () => undefined });
  // A failed camera query becomes an empty list, so the gallery still opens on a machine without a
  // usable camera. Waiting here means the list is set before the camera button exists.
  setCameras(await cameraList().list().catch(() => []));
  mount(
    <IonApp>
      <AppNav root={() => <Gallery />} rootName="Gallery" />
    </IonApp>,
  );
}

void start();
