// Draws the pilots' seeded check-in, check-out and medicine photos (our own drawings) in Chromium,
// one PNG per address named in seed/images.json and seed/medicine_scans.json, into the seed
// pictures served under /images/ (the photo bucket starts empty, as on a new deployment).
// Run: node stand_in_backend/files/make_spraying_photos.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Reads one seed file by its name without the extension, from the seed folder next to this one.
 */
const seed = (name) => JSON.parse(readFileSync(join(here, '..', 'seed', `${name}.json`), 'utf8'));
const imagesDir = join(here, '..', 'images');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const medicines = new Map(seed('medicines').map((m) => [m.id, m.name]));
const orderCodes = new Map(seed('spray_orders').map((o) => [o.id, o.orderCode]));
/**
 * Maps an image id to the code of the order it was taken for. A summary holds a list of image ids,
 * so flatMap gives one pair for each; a summary without images gives none, and an unknown order
 * gives an empty code.
 */
const summaryOfImage = new Map(seed('spray_summaries').flatMap((s) => (s.imageId ?? []).map((id) => [id, orderCodes.get(s.sprayOrderId) ?? ''])));

/**
 * The file name is a time in epoch milliseconds, shown in Vietnamese time whatever the machine's
 * own zone: 1700000000000.png is 22:13 UTC and is drawn as 05:13 the next day.
 */
const when = (name) =>
  new Date(Number(name.replace(/\.png$/, ''))).toLocaleString('vi-VN', { timeZone: 'Asia/Ho_Chi_Minh', hour: '2-digit', minute: '2-digit', day: '2-digit', month: '2-digit', year: 'numeric' });

const jobs = [];
for (const img of seed('images')) {
  for (const url of img.imgUrls ?? []) {
    // The part after /images/ serves as the output path, and its last piece as the time, so an
    // address has to contain /images/.
    const key = url.split('/images/')[1];
    // Any type other than CHECKIN is titled as the end of spraying.
    jobs.push({ key, kind: 'field', title: img.type === 'CHECKIN' ? 'Bắt đầu phun' : 'Kết thúc phun', lines: [summaryOfImage.get(img.id) ?? '', when(key.split('/').at(-1))] });
  }
}
for (const line of seed('medicine_scans')) {
  for (const url of line.imgUrls ?? []) {
    const key = url.split('/images/')[1];
    // The bottle is named after the first medicine of the line, or plainly 'Thuốc' when that id is
    // missing or unknown.
    jobs.push({ key, kind: 'bottle', title: medicines.get(line.medicineIds?.[0]) ?? 'Thuốc', lines: [`${line.amount} ${line.unit}`] });
  }
}

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="480" height="360"></canvas>');
for (const job of jobs) {
  // This function runs inside the browser page and cannot see the script's variables, so the job
  // is handed over as an argument.
  const dataUrl = await page.evaluate((job) => {
    const c = document.getElementById('c');
    const g = c.getContext('2d');
    if (job.kind === 'field') {
      const sky = g.createLinearGradient(0, 0, 0, 150);
      sky.addColorStop(0, '#8ec5ff');
      sky.addColorStop(1, '#e6f3ff');
      g.fillStyle = sky;
      g.fillRect(0, 0, 480, 150);
      // Fourteen stripes of 15 pixels run from 150 to 360. With the sky they cover the whole
      // canvas, so nothing of the previous job's picture is left.
      for (let row = 0; row < 14; row++) {
        g.fillStyle = row % 2 ? '#5e9e3a' : '#6fb24a';
        g.fillRect(0, 150 + row * 15, 480, 15);
      }
      g.fillStyle = '#333';
      g.fillRect(200, 60, 80, 12);
      g.fillRect(180, 52, 120, 4);
      g.fillRect(236, 72, 8, 18);
    } else {
      g.fillStyle = '#f4efe6';
      g.fillRect(0, 0, 480, 360);
      g.fillStyle = '#16489E';
      g.fillRect(180, 70, 120, 230);
      g.fillRect(210, 40, 60, 34);
      g.fillStyle = '#ffffff';
      g.fillRect(190, 140, 100, 80);
    }
    g.fillStyle = 'rgba(0,0,0,0.55)';
    g.fillRect(0, 290, 480, 70);
    g.fillStyle = '#fff';
    g.font = 'bold 22px DejaVu Sans, sans-serif';
    g.fillText(job.title, 16, 318);
    g.font = '16px DejaVu Sans, sans-serif';
    // Empty lines are dropped first, so a photo without an order code does not start with a
    // separator.
    g.fillText(job.lines.filter(Boolean).join(' · '), 16, 344);
    return c.toDataURL('image/png');
  }, job);
  const file = join(imagesDir, ...job.key.split('/'));
  mkdirSync(dirname(file), { recursive: true });
  // The PNG is the base64 text after the comma of the data URL.
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log(`${jobs.length} photos in ${join(imagesDir, 'spraying')}`);
