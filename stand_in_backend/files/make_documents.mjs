// Makes the documents the stand-in serves, the app's user manual and terms of use and the stamp logo, by
// rendering our own HTML/SVG in Chromium. Run: node stand_in_backend/files/make_documents.mjs
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from this script's folder, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/**
 * The || also falls back to the default path when CHROMIUM_PATH is set but empty.
 */
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Wraps a body in a full HTML document with the shared style. Title and body go in as raw HTML,
 * unescaped. The title is put in by replacing the first <body> tag; it is a replacement string, so
 * a dollar pattern such as $& in it would be expanded instead of printed. An element with class
 * "page" ends its printed sheet.
 */
const page = (title, body) => `<!doctype html><html lang="vi"><meta charset="utf-8"><style>
  body { font-family: 'DejaVu Sans', sans-serif; margin: 0; color: #222; }
  h1 { color: #16489E; font-size: 24px; margin: 0 0 12px; }
  h2 { color: #16489E; font-size: 16px; margin: 18px 0 6px; }
  p, li { font-size: 13px; line-height: 1.5; }
  .band { height: 8px; background: linear-gradient(90deg, #16489E, #2E9E44); margin-bottom: 18px; }
  .page { page-break-after: always; }
</style><body>${body}</body></html>`.replace('<body>', `<body><title>${title}</title>`);

const manual = page('Hướng dẫn sử dụng Kelvaro', `
<div class="band"></div>
<h1>Hướng dẫn sử dụng ứng dụng Kelvaro</h1>
<p>Kelvaro giúp bà con quản lý ruộng và mùa vụ, đặt lịch phun thuốc bằng máy bay không người lái, nhận diện sâu bệnh qua ảnh và tra cứu thuốc bảo vệ thực vật.</p>
<h2>1. Đăng nhập</h2>
<p>Nhập số điện thoại, bấm gửi mã và nhập mã OTP nhận được qua tin nhắn. Người đã có mật khẩu có thể đăng nhập bằng mật khẩu.</p>
<h2>2. Ruộng và mùa vụ</h2>
<p>Vào Tài khoản › Thông tin cây trồng và ruộng để thêm ruộng, vẽ ranh giới trên bản đồ và ghi lại từng mùa vụ.</p>
<h2>3. Đặt lịch phun thuốc</h2>
<p>Trên trang chủ chọn Đặt lịch phun, chọn ruộng, ngày phun và thuốc. Theo dõi trạng thái lịch trong danh sách lịch phun.</p>
<h2>4. Nhận diện sâu bệnh</h2>
<p>Bấm nút máy ảnh ở giữa thanh dưới, chụp tối đa ba ảnh lá hoặc thân cây, rồi xem kết quả và biện pháp xử lý.</p>
<h2>5. Thư viện và danh bạ</h2>
<p>Tra cứu sâu bệnh, thuốc và tài liệu trong Thư viện; tìm cửa hàng, trạm và chuyên gia trong Danh bạ.</p>
<h2>Hỗ trợ</h2>
<p>Gặp khó khăn? Vào Tài khoản › Hỗ trợ để gửi câu hỏi cho đội ngũ Kelvaro.</p>`);

const terms = page('Điều kiện và điều khoản sử dụng', `
<div class="band"></div>
<h1>Điều kiện và điều khoản sử dụng</h1>
<p>Khi tạo tài khoản và sử dụng ứng dụng Kelvaro, bạn đồng ý với các điều khoản dưới đây.</p>
<h2>1. Tài khoản</h2>
<p>Mỗi số điện thoại là một tài khoản. Bạn giữ kín mã OTP và mật khẩu của mình, không chia sẻ cho người khác.</p>
<h2>2. Thông tin cá nhân</h2>
<p>Họ tên, địa chỉ và thông tin ruộng chỉ dùng để cung cấp dịch vụ phun thuốc, tư vấn canh tác và liên hệ với bạn.</p>
<h2>3. Đặt lịch phun</h2>
<p>Lịch phun được xác nhận khi nhân viên liên hệ với bạn. Giá và thời gian phun có thể thay đổi theo thời tiết và diện tích thực tế.</p>
<h2>4. Khóa tài khoản</h2>
<p>Tài khoản có thể bị khóa khi sử dụng sai mục đích. Bạn có thể xóa tài khoản của mình bất cứ lúc nào trong trang Thông tin tài khoản.</p>`);

const guide = page('Hướng dẫn pha thuốc', `
<div class="band"></div><h1>Hướng dẫn pha thuốc cho máy bay phun</h1>
<p>Đọc kỹ nhãn thuốc. Pha đúng liều lượng cho mỗi bình 10 lít nước. Không pha chung thuốc kỵ nhau.</p>
<h2>Các bước</h2><ol><li>Đổ một nửa lượng nước vào bình.</li><li>Cho thuốc vào, khuấy đều.</li><li>Đổ thêm nước cho đủ, khuấy lại.</li></ol>`);

// A longer document with drawn charts, so a download takes several pieces.
const chart = (seed) => {
  let bars = '';
  for (let i = 0; i < 60; i++) {
    // Heights run from 20 to 179 and follow from seed and i alone, so each run draws the same
    // chart. For seed 1, bar 0 gives 7919 % 160 = 79 and a height of 99; bar 1 gives 112648 % 160
    // = 8 and a height of 28.
    const h = 20 + ((seed * 7919 + i * 104729) % 160);
    // SVG's y axis points down, so y = 200 - h makes the bars stand on the bottom edge. Sixty
    // bars, one each 10 units, fill the width of 600.
    bars += `<rect x="${i * 10}" y="${200 - h}" width="8" height="${h}" fill="hsl(${(seed * 37 + i * 6) % 360},60%,45%)"/>`;
  }
  return `<svg width="600" height="200" xmlns="http://www.w3.org/2000/svg">${bars}</svg>`;
};
/**
 * Makes four sheets. The canvas ids c0 to c3 must match the ones the script in processDoc looks
 * up, and the chart seed is i + 1, so the four charts differ.
 */
const processBody = Array.from({ length: 4 }, (_, i) => `<div class="page"><div class="band"></div>
<h1>Quy trình canh tác lúa – phần ${i + 1}</h1>
<p>Theo dõi mực nước ruộng, bón phân cân đối và phun thuốc đúng thời điểm giúp giảm chi phí và tăng năng suất.</p>
<canvas id="c${i}" width="700" height="350" style="width:600px;height:300px"></canvas>
${chart(i + 1)}</div>`).join('');
/**
 * The script goes in just before </body>, so the canvases already exist when it runs. Its random
 * numbers come from a fixed formula, s = s * 16807 % 2147483647, so the drawing is the same on
 * each run. The start value is i + 1 because a start of 0 would stay 0 and put all the rectangles
 * in one place. The loop's 4 must agree with the number of sheets in processBody.
 */
const processDoc = page('Quy trình canh tác lúa', processBody).replace(
  '</body>',
  `<script>for (let i = 0; i < 4; i++) { const c = document.getElementById('c' + i).getContext('2d');
   let s = i + 1; const r = () => (s = (s * 16807) % 2147483647) / 2147483647;
   for (let k = 0; k < 1500; k++) { c.fillStyle = 'hsl(' + Math.floor(r() * 360) + ',70%,' + Math.floor(30 + r() * 40) + '%)';
   c.fillRect(r() * 700, r() * 350, 4 + r() * 24, 4 + r() * 24); } }</script></body>`,
);

/**
 * The viewBox equals the size, so one unit is one pixel at 600 by 200. The name is anchored at its
 * end, x = 598, and grows to the left when its text or font size changes. No background is drawn,
 * which leaves the rest transparent for the PNG.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <circle cx="100" cy="94" r="94" fill="#2E9E44"/>
  <path d="M58 132 C 58 72, 110 46, 150 50 C 150 100, 112 142, 58 132 Z" fill="#ffffff"/>
  <path d="M62 128 L 132 64" stroke="#2E9E44" stroke-width="7" stroke-linecap="round"/>
  <text x="598" y="122" text-anchor="end" font-family="DejaVu Sans" font-weight="bold" font-size="76" fill="#16489E">KELVARO</text>
  <rect x="0" y="188" width="600" height="12" fill="#16489E"/>
</svg>`;

const browser = await chromium.launch({ executablePath });
const tab = await browser.newPage();
/**
 * Prints one HTML string to one file. The calls share a single tab and each replaces its content,
 * so they must be awaited in turn; two at once could print the wrong document.
 */
async function pdf(html, to) {
  await tab.setContent(html);
  // Leaves the page a short moment between loading and printing.
  await tab.waitForTimeout(50);
  // printBackground is needed for the coloured band, since Chromium leaves backgrounds out of a
  // PDF by default. The paper margins are set here because the style gives the body none.
  writeFileSync(to, await tab.pdf({ format: 'A4', margin: { top: '18mm', bottom: '18mm', left: '16mm', right: '16mm' }, printBackground: true }));
  console.log('wrote', to);
}
// The manual and the terms go to the app's public assets, the next two documents beside this
// script. writeFileSync makes no folders, so the target folders must already exist.
await pdf(manual, join(root, 'public', 'assets', 'temp', 'UserManual.pdf'));
await pdf(terms, join(root, 'public', 'assets', 'temp', 'chinhsach.pdf'));
await pdf(guide, join(here, 'huong-dan-pha-thuoc.pdf'));
await pdf(processDoc, join(here, 'quy-trinh-canh-tac-lua.pdf'));

// The viewport takes the logo's own size, and the body below has no margin, so the drawing fills
// it exactly.
await tab.setViewportSize({ width: 600, height: 200 });
await tab.setContent(`<html><body style="margin:0;background:transparent">${logoSvg}</body></html>`);
const logo = join(root, 'public', 'assets', 'images', 'Kelvaro_TransparentLogo.png');
// omitBackground removes the browser's default white page; without it the PNG would be opaque. The
// shot is clipped to the svg element.
writeFileSync(logo, await tab.locator('svg').screenshot({ omitBackground: true }));
console.log('wrote', logo);
await browser.close();
