/*
 * Pins down how the content models read backend JSON: which bad values fail the whole read with
 * JsonReadError, which are dropped or replaced, and what a model holds when a key is missing. The
 * cases pass small literal objects to fromJson. The date cases also depend on the machine's time
 * zone, through the helpers declared first.
 */
import { JsonReadError } from '@/models/json_reader';
import { DocumentModel } from '@/models/document/document_model';
import { BannerModel } from '@/models/hospital/banner_model';
import { OwnerModel } from '@/models/hospital/owner_model';
import { DiseaseModel } from '@/models/library/disease_model';
import { DiseaseScanModel, Results } from '@/models/library/disease_scan_model';
import { Ingredients } from '@/models/library/ingredients_model';
import { MedicineModel } from '@/models/library/medicine_model';
import {
  MedicineEvaluationModel,
  medicineEvaluationLabel,
  medicineEvaluationMap,
} from '@/models/medicine_evaluation/medicine_evaluation_model';
import { NotificationModel } from '@/models/notification/notification_model';
import { PostsModel } from '@/models/post/post_model';
import { ContactModel } from '@/models/search_contacts/contact_model';

/**
 * Minutes ahead of UTC. getTimezoneOffset counts the other way, so UTC+7 gives -420 and turns into
 * 420 here.
 */
const offsetMin = 0 - new Date().getTimezoneOffset();
/**
 * Picks the expected text for a run at UTC+7, else the UTC one, so the shifted-date checks need a
 * machine set to one of these two zones.
 */
const byZone = <T,>(vn: T, utc: T): T => (offsetMin === 420 ? vn : utc);
/**
 * Half an hour before midnight UTC: seven hours later is 06:30 on 6 March, so a shift changes the
 * day as well as the hour.
 */
const T = '2024-03-05T23:30:00.000Z';

describe('display dates', () => {
  it('posts and diseases format the timestamp as sent; notifications and scans shift it', () => {
    expect(PostsModel.fromJson({ createdAt: T }).createdAt).toBe('05/03/2024');
    expect(DiseaseModel.fromJson({ createdAt: T }).createdAt).toBe('23:30 05/03/2024');
    expect(NotificationModel.fromJson({ createdAt: T }).createdAt).toBe(byZone('06/03/2024 06:30', '05/03/2024 23:30'));
    expect(DiseaseScanModel.fromJson({ createdAt: T }).createdAt).toBe(byZone('06:30 06/03/2024', '23:30 05/03/2024'));
  });

  // The scan row sends the instant of T as epoch milliseconds, which still fails because a
  // timestamp has to arrive as text; the disease row shows that the display format is not accepted
  // as input.
  it.each([
    ['post', () => PostsModel.fromJson({ createdAt: 'hôm nay' })],
    ['notification', () => NotificationModel.fromJson({ createdAt: '' })],
    ['disease', () => DiseaseModel.fromJson({ createdAt: '05/03/2024' })],
    ['scan', () => DiseaseScanModel.fromJson({ createdAt: 1709681400000 })],
  ])('a %s whose date does not parse fails the read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('an evaluation whose time does not parse is read without it', () => {
    // Unlike the four models above, a bad time here only leaves createdAt undefined, and the other
    // fields survive.
    const e = MedicineEvaluationModel.fromJson({ id: 'e', createdAt: 'sai', evaluation: 'FAKE', medicineIds: [] });
    expect(e).toMatchObject({ id: 'e', createdAt: undefined, evaluation: 'FAKE', medicineIds: [] });
    expect(MedicineEvaluationModel.fromJson({}).medicineIds).toBeUndefined();
    // The Date held is moved by the zone offset: at UTC+7 its getTime is 420 × 60,000 = 25,200,000
    // ms past the instant sent, so its UTC fields show local wall-clock time.
    expect(MedicineEvaluationModel.fromJson({ createdAt: T }).createdAt!.getTime()).toBe(Date.parse(T) + offsetMin * 60_000);
  });
});

describe('PostsModel', () => {
  it('keeps raw values, and a topic list only when sent', () => {
    const p = PostsModel.fromJson({ id: 'p', excerpt: { html: '<p>x</p>' }, publishedAt: 5, seen: false, topics: [{ id: 't', slug: 'tin-nong-nghiep' }] });
    expect(p.excerpt).toEqual({ html: '<p>x</p>' });
    expect(p.publishedAt).toBe(5);
    expect(p.topics![0].slug).toBe('tin-nong-nghiep');
    expect(PostsModel.fromJson({}).topics).toBeUndefined();
    expect(PostsModel.fromJson({ topics: [] }).topics).toEqual([]);
    expect(() => PostsModel.fromJson({ topics: 'x' })).toThrow(JsonReadError);
  });
});

describe('BannerModel', () => {
  it('reads owner and action in full and holds only id and image', () => {
    const b = BannerModel.fromJson({
      id: 'b',
      owner: { id: 'o', role: 'ADMIN', profile: { hospitalIds: ['h1'] } },
      image: 'https://cdn/b.jpg',
      action: { type: 'POST', postId: 'p1' },
    });
    // Spreading gives a plain object of the banner's own fields, so an owner or action kept on it
    // would break the match.
    expect({ ...b }).toEqual({ id: 'b', image: 'https://cdn/b.jpg' });
    expect(OwnerModel.fromJson({ profile: { hospitalIds: ['h1'] } }).profile!.hospitalIds).toEqual(['h1']);
    // A nested reader extends the path it was given, down to the list index, so the error names
    // the exact bad element even though the owner is not kept.
    expect(() => BannerModel.fromJson({ owner: { profile: { hospitalIds: [1] } } })).toThrow('BannerModel.owner.profile.hospitalIds[0]:');
    expect(() => BannerModel.fromJson({ action: { link: 3 } })).toThrow(JsonReadError);
    expect(() => BannerModel.fromJson({ owner: 'admin' })).toThrow(JsonReadError);
  });
});

describe('DocumentModel', () => {
  it('reads attachments with a fresh download state', () => {
    const d = DocumentModel.fromJson({ groupCode: 'QT', id: 'd', name: 'Quy trình', attachments: [{ id: 'a', downloadUrl: 'http://x/a.pdf', name: 'a.pdf', mimetype: 'application/pdf' }] });
    expect(d.attachments![0]).toMatchObject({ name: 'a.pdf', progress: 0, file: undefined });
    expect(() => DocumentModel.fromJson({ groupCode: 1 })).toThrow(JsonReadError);
  });
});

describe('ContactModel', () => {
  it.each([
    [{ numberOfHousehold: 0, area: 0 }, undefined, undefined],
    [{ numberOfHousehold: 12, area: 3 }, 12, 3],
  ])('%j', (json, households, area) => {
    // Zero counts as not given: 0 households and 0 area come back undefined, while 12 and 3 pass
    // through.
    const c = ContactModel.fromJson(json);
    expect([c.numberOfHousehold, c.area]).toEqual([households, area]);
  });

  it('fails on a fractional area', () => {
    expect(() => ContactModel.fromJson({ area: 1.5 })).toThrow(JsonReadError);
  });

  it.each([
    ['đức', 'Đ'],
    ['ánh', 'Á'],
    ['Bình', 'B'],
    [' Bình Minh', 'B'],
    ['a\u0301nh', 'Á'],
    ['Ơ\u0300n', 'Ờ'],
    ['   ', 'A'],
    ['', 'A'],
    [undefined, 'A'],
  ])('%j has the index tag %s', (name, tag) => {
    // The tag is the first letter after trimming, in upper case. A combining accent is joined to
    // its letter, so a plus U+0301 gives one Á, and a blank or missing name falls under A.
    const c = ContactModel.fromJson({ name });
    expect(c.getSuspensionTag()).toBe(tag);
    expect(c.isShowSuspension).toBe(false);
  });

  it('reads nested lists only when sent', () => {
    const c = ContactModel.fromJson({ hospitals: [{ id: 'h' }], plants: [{ id: 'p' }], place: { province: 'Đồng Tháp' }, newAddress: 'x' });
    expect(c.hospitals![0].id).toBe('h');
    expect(c.plantTypes).toBeUndefined();
    expect(c.place!.province).toBe('Đồng Tháp');
    expect(() => ContactModel.fromJson({ newAddress: 1 })).toThrow(JsonReadError);
  });
});

describe('disease scan records', () => {
  it('a scan without images holds an empty list and skips null results', () => {
    const s = DiseaseScanModel.fromJson({ id: 's', results: [null, { className: 'dao_on', id: 12, accuracy: 0.93 }] });
    expect(s.images).toEqual([]);
    expect(s.results).toHaveLength(1);
    expect(s.results![0]).toMatchObject({ className: 'dao_on', id: '12', accuracy: 0.93 });
    // The empty image list is there even without fromJson, while results has no default and stays
    // undefined.
    expect(new DiseaseScanModel().images).toEqual([]);
    expect(new DiseaseScanModel().results).toBeUndefined();
  });

  it.each([
    [12, '12'],
    ['abc', 'abc'],
    [true, 'true'],
    [null, undefined],
  ])('a result id of %j is held as %j', (id, text) => {
    // Ids of other JSON types are turned into text, but null stays absent rather than becoming the
    // word null.
    expect(Results.fromJson({ id }).id).toBe(text);
  });

  it('reads the disease with its ingredients and checks the dropped keys', () => {
    const d = DiseaseModel.fromJson({ id: 'd', scienceName: 'Pyricularia oryzae', chemistSolution: 'x', type: 'Disease', ingredients: [{ id: 'i', name: 'Tricyclazole', code: 'TC', medicineCount: 4 }], images: ['a'] });
    expect(d.ingredients![0]).toEqual(new Ingredients({ id: 'i', name: 'Tricyclazole', medicineCount: 4 }));
    expect(d.plants).toBeUndefined();
    expect(() => DiseaseModel.fromJson({ type: 1 })).toThrow(JsonReadError);
    expect(() => Ingredients.fromJson({ medicineCount: '4' })).toThrow(JsonReadError);
    expect(() => Results.fromJson({ disease: [] })).toThrow(JsonReadError);
    expect(() => Results.fromJson({ accuracy: '0.9' })).toThrow(JsonReadError);
  });

  it('reads a medicine and checks its code', () => {
    expect(MedicineModel.fromJson({ id: 'm', code: 'X', name: 'Beam 75WP', company: 'Dow' })).toMatchObject({ name: 'Beam 75WP', company: 'Dow' });
    expect(() => MedicineModel.fromJson({ code: 1 })).toThrow(JsonReadError);
  });
});

describe('medicineEvaluationMap', () => {
  it('holds the three verdicts in order', () => {
    // Comparing entries rather than the object makes the insertion order part of the check.
    expect(Object.entries(medicineEvaluationMap)).toEqual([
      ['FAKE', 'Hàng giả'],
      ['DISTRIBUTION', 'Có phân phối'],
      ['NO_DISTRIBUTION', 'Không phân phối'],
    ]);
  });

  // toString is a name plain objects inherit, so neither the function nor a direct lookup may find
  // it; matching is also case-sensitive, as the fake row shows.
  it.each([
    ['NO_DISTRIBUTION', 'Không phân phối'],
    ['fake', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j is labelled %j', (word, label) => {
    expect(medicineEvaluationLabel(word)).toBe(label);
    if (word) expect(medicineEvaluationMap[word]).toBe(label);
  });
});
