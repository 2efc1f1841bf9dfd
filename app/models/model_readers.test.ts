// Every record reader, fed malformed JSON, either reads or fails with a JsonReadError.
import fc from 'fast-check';
import { pathsOf, readsOrFailsCleanly, removeAt, replaceAt } from '@/testing/reader_testing';
import { DistrictModel } from '@/models/category/district_model';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { ProductionCertModel } from '@/models/category/production_cert_model';
import { ProvinceModel } from '@/models/category/province_model';
import { WardModel } from '@/models/category/ward_model';
import { Attachments, DocumentModel } from '@/models/document/document_model';
import { BannerModel } from '@/models/hospital/banner_model';
import { HospitalModel } from '@/models/hospital/hospital_model';
import { OwnerModel } from '@/models/hospital/owner_model';
import { DiseaseModel } from '@/models/library/disease_model';
import { DiseaseScanModel, Results } from '@/models/library/disease_scan_model';
import { Ingredients } from '@/models/library/ingredients_model';
import { MedicineModel } from '@/models/library/medicine_model';
import { MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import { ActionModel } from '@/models/notification/action_model';
import { NotificationModel } from '@/models/notification/notification_model';
import { PostsModel } from '@/models/post/post_model';
import { TopicModel } from '@/models/post/topic_model';
import { ContactModel } from '@/models/search_contacts/contact_model';
import { FieldModel } from '@/models/user/field_model';
import { Location } from '@/models/user/location_model';
import { PlaceModel } from '@/models/user/place_model';
import { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { StationModel } from '@/models/user/station_model';
import { User, UserModel } from '@/models/user/user_model';
import { WalletHistoryModel } from '@/models/user/wallet_history_model';
import { WalletModel } from '@/models/user/wallet_model';

/**
 * Half an hour before midnight UTC, so in a zone an hour or more ahead the local date is already
 * the next day.
 */
const T = '2024-03-05T23:30:00.000Z';
/**
 * Shared by reference with the hospital, user and contact samples, so code that changed it in
 * place would spoil the input of later tests.
 */
const place = { street: 'Ấp 3', province: 'An Giang', provinceId: 'p', fullAddress: 'Ấp 3, An Giang', location: { type: 'Point', coordinates: [105.4, 10.4], _id: 'l' } };
const plant = { id: 'p', createdAt: T, name: 'Lúa', image: 'i', canSearch: true };
const hospital = { id: 'h', name: 'Trạm', place, type: 'CLINIC', intro: 'x', logo: 'l', images: ['a'], email: 'e', phone: '1' };
/**
 * user and creator carry just an id: the user sample below contains this field, so a full user
 * here would make the samples circular.
 */
const field = { id: 'f', fieldPoints: [{ lat: 1, lng: 2 }], area: 3, plant, plantType: { id: 't', plant }, fieldLocation: 'x', name: 'n', productionCerts: [{ id: 'c', name: 'VietGAP' }], node: 'n1', userId: 'u', user: { id: 'u' }, updatedAt: T, createdAt: T, creator: { id: 'c' } };
/**
 * Nests a field, a place, a hospital and a station, so a random change can land several levels
 * deep and test how errors from inner readers come out. The referrers are cut down to one key each
 * to keep the sample finite.
 */
const user = {
  id: 'u', avatar: 'a', uid: 'KV', name: 'An', phone: '09', area: 1, place, role: 'PILOT', fields: [field], isActive: true, isShowBanner: true,
  isShowBrisolt: true, canSearch: true, hospitalIds: ['h'], hospitals: [hospital], skyfoldUserUUID: 's', canOrderSpray: true,
  referrer: { id: 'r' }, sprayOrderReferrer: { phone: '1' }, station: { id: 's', name: 'n', place, sign: 'S' },
};
/**
 * scienceName, chemistSolution and type are listed although the model keeps none of them: they are
 * still checked for kind, so breaking them has to end in a JsonReadError as well.
 */
const disease = {
  id: 'd', code: 'c', createdAt: T, name: 'Đạo ôn', alternativeName: 'a', scienceName: 's', thumbnail: 't', images: ['i'], desc: 'd', symptom: 's', bio: 'b',
  bioSolution: 'b', chemistSolution: 'c', farmingSolution: 'f', type: 'Disease', ingredients: [{ id: 'i', name: 'n', code: 'c', medicineCount: 2 }], plants: [plant],
};

// A well-formed sample of each record; the properties break them at random places.
const readers: [string, (json: unknown) => unknown, unknown][] = [
  ['User', User.fromJson, user],
  ['UserModel', UserModel.fromJson, { user, token: 't' }],
  ['PlaceModel', PlaceModel.fromJson, place],
  ['Location', Location.fromJson, place.location],
  ['FieldModel', FieldModel.fromJson, field],
  ['PlantModel', PlantModel.fromJson, plant],
  ['PlantTypeModel', PlantTypeModel.fromJson, { id: 't', name: 'n', plantId: 'p', plant }],
  ['ProductionCertModel', ProductionCertModel.fromJson, { id: 'c', name: 'n' }],
  ['ProvinceModel', ProvinceModel.fromJson, { id: 'p', province: 'n' }],
  ['DistrictModel', DistrictModel.fromJson, { id: 'd', district: 'n' }],
  ['WardModel', WardModel.fromJson, { id: 'w', ward: 'n' }],
  ['HospitalModel', HospitalModel.fromJson, hospital],
  ['StationModel', StationModel.fromJson, user.station],
  ['WalletModel', WalletModel.fromJson, { id: 'w', amount: '150000', active: true }],
  ['WalletHistoryModel', WalletHistoryModel.fromJson, { id: 'h', createdAt: T, amount: 1, transactionType: 'DEPOSIT', note: 'n' }],
  ['ReferralBonusModel', ReferralBonusModel.fromJson, { id: 'r', completedStages: 2, isPaymentReceived: false, referrer: user, user }],
  ['PostsModel', PostsModel.fromJson, { id: 'p', createdAt: T, title: 't', excerpt: 'e', slug: 's', status: 'PUBLIC', publishedAt: T, featureImage: 'f', ogImage: 'o', content: '<p>', ogTitle: 't', ogDescription: 'd', seen: true, topics: [{ id: 't', name: 'n', image: 'i', slug: 's' }], audioUrl: 'a' }],
  ['TopicModel', TopicModel.fromJson, { id: 't', name: 'n', image: 'i', slug: 's' }],
  ['NotificationModel', NotificationModel.fromJson, { id: 'n', createdAt: T, title: 't', body: 'b', image: 'i', seen: false }],
  ['BannerModel', BannerModel.fromJson, { id: 'b', owner: { id: 'o', role: 'ADMIN', profile: user }, image: 'i', action: { type: 't', link: 'l', postId: 'p', issueId: 'i', sprayOrderId: 's', spraySummaryId: 's' } }],
  ['OwnerModel', OwnerModel.fromJson, { id: 'o', role: 'ADMIN', profile: user }],
  ['ActionModel', ActionModel.fromJson, { type: 't', link: 'l' }],
  ['DocumentModel', DocumentModel.fromJson, { groupCode: 'g', name: 'n', desc: 'd', id: 'i', attachments: [{ id: 'a', downloadUrl: 'u', name: 'n', mimetype: 'application/pdf' }] }],
  ['Attachments', Attachments.fromJson, { id: 'a', downloadUrl: 'u', name: 'n', mimetype: 'm' }],
  ['ContactModel', ContactModel.fromJson, { id: 'c', name: 'n', hospitals: [hospital], email: 'e', phone: 'p', newAddress: 'a', numberOfHousehold: 2, area: 3, plants: [plant], plantTypes: [{ id: 't', plant }], productionCerts: [{ id: 'c' }], place }],
  ['DiseaseModel', DiseaseModel.fromJson, disease],
  ['DiseaseScanModel', DiseaseScanModel.fromJson, { id: 's', createdAt: T, images: ['i'], results: [null, { className: 'c', id: 1, accuracy: 0.5, imageUrl: 'u', disease }] }],
  ['Results', Results.fromJson, { className: 'c', id: 'r', accuracy: 1, imageUrl: 'u', disease }],
  ['Ingredients', Ingredients.fromJson, { id: 'i', name: 'n', code: 'c', medicineCount: 1 }],
  ['MedicineModel', MedicineModel.fromJson, { id: 'm', code: 'c', name: 'n', thumbnail: 't', desc: 'd', company: 'c' }],
  ['MedicineEvaluationModel', MedicineEvaluationModel.fromJson, { id: 'e', createdAt: T, evaluation: 'FAKE', medicineIds: ['m'] }],
];

/**
 * Values to plant in a sample. The fixed ones are near misses: a date-shaped text with month 13,
 * "12abc" that starts like a number, [null] and [{}] that are lists with doubtful elements. The
 * 5000 nines match the decimal pattern of parseLenientNumber yet overflow to Infinity. oneof
 * weighs its three sources equally, so about a third of the values are huge texts.
 */
const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', 0, -1, 1.5, true, false, [], {}, 'not a date', '2024-13-45T99:99:99Z', '12abc', '0x1A', [null], [{}], { lat: '1' }),
  // Huge texts are made once: generating them per run costs more than the reads.
  fc.constantFrom('x'.repeat(60_000), 'ẞ'.repeat(200_000), '2024-03-05T23:30:00.000Z'.repeat(5_000), '9'.repeat(5_000)),
);

/**
 * One change: which place, whether to remove it, and what to put there otherwise. The place is any
 * natural number, because the count of places is known only when the change is applied. The junk
 * value is generated for a removal too and then goes unused.
 */
const mutation = fc.tuple(fc.nat(), fc.boolean(), junk);

// Every reader in the table gets the same three tests; the name fills the title and the sample is
// the starting point for the changes.
describe.each(readers)('%s.fromJson', (_, read, sample) => {
  it('reads its well-formed sample', () => {
    // Gives the next test its meaning: if the sample failed by itself, the broken versions could
    // all stop at that same spot and still count as clean failures, leaving the other fields
    // untested.
    expect(() => read(sample)).not.toThrow();
  });

  it('reads or fails with JsonReadError on a broken sample', () => {
    // Places of the unbroken sample, kept as a fallback for when the changes leave nothing to pick
    // from.
    const paths = pathsOf(sample);
    // Each of the 150 runs applies one to four changes, so a reader meets at most 600 of them
    // before any shrinking.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (changes) => {
        // Every run starts again from the sample, and the changes within a run pile up, so a later
        // one can land inside junk that an earlier one planted.
        let json: unknown = sample;
        for (const [pick, remove, value] of changes) {
          // Listed afresh for each change, since the one before may have removed places or added
          // new ones.
          const current = pathsOf(json);
          // The remainder turns any number into a valid index: 17 with 5 places picks index 2.
          // With no places, 17 % 0 is NaN, the lookup gives undefined and the first place of the
          // sample is used.
          const path = current[pick % current.length] ?? paths[0];
          json = remove ? removeAt(json, path) : replaceAt(json, path, value);
        }
        // fast-check takes a returned false or a thrown error as a failure, then shrinks the list
        // of changes towards a small one that still fails.
        return readsOrFailsCleanly(read, json);
      }),
      { numRuns: 150 },
    );
  });

  it('reads or fails with JsonReadError on any JSON', () => {
    // Random JSON seldom carries a reader's own keys, so this mainly exercises the check of the
    // outer kind and objects with unknown keys. Wrong values inside known fields are the job of
    // the test above.
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrFailsCleanly(read, json)), { numRuns: 150 });
  });
});
