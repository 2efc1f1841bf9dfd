// The bench's own seed: the stand-in's seed with the news feed grown to a long list.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { feedPicture } from './pictures';
import { resultsDir, root } from './servers';

export const benchPostCount = 1000;
/** Spray orders of the seeded pilot (u-pilot, token-pilot) for the pilot's list. */
export const benchPilotOrderCount = 500;
/** The seeded pilot's stored session, as the app keeps it. */
export const benchPilot = { token: 'token-pilot', staffId: 'KV000002' };
/** Waiting orders ("PROCESSING", the staff's booking list's first status) for the staff's list. */
export const benchStaffOrderCount = 5000;
/** The seeded administrator's stored session. */
export const benchStaff = { token: 'token-admin', staffId: 'KV000001' };
export const benchSeedDir = join(resultsDir, 'seed');
/** Every bench post title matches this; the list page is recognised by it. */
export const benchTitlePrefix = 'Bản tin đồng ruộng số ';

const topics = [
  { id: 'bench-topic-1', name: 'Kỹ thuật canh tác', slug: 'ky-thuat-canh-tac', image: '' },
  { id: 'bench-topic-2', name: 'Thị trường', slug: 'thi-truong', image: '' },
  { id: 'bench-topic-3', name: 'Sâu bệnh', slug: 'sau-benh', image: '' },
];

/** `pictureBase`: the stand-in's address, which serves the seed's pictures. */
export function benchPosts(count = benchPostCount, pictureBase = ''): Record<string, unknown>[] {
  const day = 24 * 3600 * 1000;
  const start = Date.UTC(2024, 0, 1, 1, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    // Beyond the first thousand, the pictures come round again.
    const picture = String((i % benchPostCount) + 1).padStart(4, '0');
    const t = topics[i % topics.length];
    const at = new Date(start + i * day).toISOString();
    return {
      id: `bench-post-${n}`,
      _id: `bench-post-${n}`,
      createdAt: at,
      updatedAt: at,
      publishedAt: at,
      title: `${benchTitlePrefix}${n}: lịch xuống giống và chăm sóc lúa vụ Đông Xuân ở đồng bằng`,
      excerpt: 'Tóm tắt bản tin.',
      slug: `ban-tin-${n}`,
      status: 'PUBLISHED',
      // A picture of its own, served by the stand-in from the bench seed; without a base, the
      // one logo the app serves (BENCH_PICTURES=shared, the earlier bench, for comparison).
      featureImage: pictureBase ? `${pictureBase}/images/bench/post-${picture}.png` : '/assets/images/Kelvaro_TransparentLogo.png',
      ogImage: '',
      content: `<p>Nội dung bản tin số ${n}.</p>`,
      ogTitle: '',
      ogDescription: '',
      seen: false,
      priority: 0,
      topics: [{ id: t.id, name: t.name, slug: t.slug, image: '' }],
      topicSlugs: [t.slug],
      topicIds: [t.id],
      audioUrl: '',
    };
  });
}

/** The pilot's orders, newest first by creation, over the last 500 days. */
export function benchPilotOrders(count = benchPilotOrderCount): Record<string, unknown>[] {
  const day = 24 * 3600 * 1000;
  const start = Date.UTC(2025, 0, 1, 1, 0, 0);
  const statuses = ['ASSIGNED', 'COMPLETE', 'PROCESSING', 'CONFIRMED'];
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    const at = new Date(start + i * day).toISOString();
    return {
      id: `bench-so-${n}`,
      orderCode: `DH-B${n}`,
      status: statuses[i % statuses.length],
      userId: null,
      substituteUserId: 'u-admin',
      customerName: `Nông dân thử số ${n}`,
      phone: `0913${String(i).padStart(6, '0')}`,
      address: {
        street: `Ấp ${n}`,
        province: 'An Giang',
        provinceId: 'p-ag',
        district: 'Huyện Châu Thành',
        districtId: 'd-ag-chauthanh',
        ward: 'Xã Cần Đăng',
        wardId: 'w-ag-chauthanh-3',
        fullAddress: `Ấp ${n}, Xã Cần Đăng, Huyện Châu Thành, An Giang`,
        location: { type: 'Point', coordinates: [105.31, 10.46], _id: null },
      },
      fieldId: null,
      intendedDate: new Date(start + i * day + day).toISOString(),
      note: null,
      medicineIds: [],
      referrerUserId: null,
      referrerPhone: null,
      medicineName: null,
      storeName: null,
      pilotIds: ['u-pilot'],
      serviceProviderId: null,
      droneId: 'dr-t40-02',
      createdAt: at,
      updatedAt: at,
    };
  });
}

/** The staff's waiting orders, latest intended date first, none of them the bench pilot's. */
export function benchStaffOrders(count = benchStaffOrderCount): Record<string, unknown>[] {
  const hour = 3600 * 1000;
  const start = Date.UTC(2026, 0, 1, 1, 0, 0);
  return benchPilotOrders(count).map((o, i) => {
    const n = String(i + 1).padStart(4, '0');
    return { ...o, id: `bench-staff-so-${n}`, orderCode: `DH-S${n}`, status: 'PROCESSING', pilotIds: ['u-pilot2'], customerName: `Khách chờ số ${n}`, intendedDate: new Date(start + i * hour).toISOString() };
  });
}

/**
 * Copies the stand-in's seed into the bench folder and replaces its posts (and topics) by the
 * bench's long list, so the rest of the app sees the usual data; each post gets its own picture
 * under the seed's images/.
 */
export function writeBenchSeed(postsCollection: string, topicsCollection: string, backendUrl: string, distinctPictures = true, postCount = benchPostCount): string {
  rmSync(benchSeedDir, { recursive: true, force: true });
  mkdirSync(join(benchSeedDir, 'images', 'bench'), { recursive: true });
  for (let i = 1; distinctPictures && i <= benchPostCount; i++) {
    const n = String(i).padStart(4, '0');
    writeFileSync(join(benchSeedDir, 'images', 'bench', `post-${n}.png`), feedPicture(i));
  }
  const base = join(root, 'stand_in_backend', 'seed');
  if (existsSync(base)) for (const f of readdirSync(base)) if (f.endsWith('.json')) copyFileSync(join(base, f), join(benchSeedDir, f));
  writeFileSync(join(benchSeedDir, `${postsCollection}.json`), JSON.stringify(benchPosts(postCount, distinctPictures ? backendUrl : '')));
  writeFileSync(join(benchSeedDir, `${topicsCollection}.json`), JSON.stringify(topics));
  writeFileSync(join(benchSeedDir, 'spray_orders.bench.json'), JSON.stringify(benchPilotOrders()));
  writeFileSync(join(benchSeedDir, 'spray_orders.staff_bench.json'), JSON.stringify(benchStaffOrders()));
  return benchSeedDir;
}
