// Library: pests and diseases, active ingredients, medicines, disease scans, medicine
// evaluations, useful contacts, and the chatbot's chat completions.
import type { RestRoute, StandInArea } from '../area';
import { byIds, fail, handEntity, sendJson } from './support/helpers';

/**
 * Used for both creating and updating, so a field added here becomes part of both inputs. The
 * Disease type in the schema below is written separately and needs the field too.
 */
const diseaseInput = `code: String name: String alternativeName: String scienceName: String thumbnail: String images: [String]
  desc: String symptom: String bio: String bioSolution: String chemistSolution: String farmingSolution: String type: String
  ingredientIds: [ID] plantIds: [ID]`;
/**
 * The result carries sdl, query and mutation pieces; the area at the end of the file has to merge
 * all three for the entity to be served.
 */
const diseases = handEntity({
  name: 'Disease',
  collection: 'diseases',
  loginRequired: false,
  searchFields: ['name', 'alternativeName', 'scienceName'],
  listKeys: ['plantIds'],
  createFields: diseaseInput,
  updateFields: diseaseInput,
});
const medicineInput = 'code: String name: String thumbnail: String desc: String company: String ingredientIds: [ID]';
const medicines = handEntity({
  name: 'Medicine',
  collection: 'medicines',
  loginRequired: false,
  searchFields: ['name', 'company', 'code'],
  listKeys: ['ingredientIds'],
  createFields: medicineInput,
  updateFields: medicineInput,
});
// The backend keeps each user's scans to themselves.
const scans = handEntity({
  name: 'DiseaseScan',
  collection: 'disease_scans',
  loginRequired: true,
  // Matches the userId that createDiseaseScan writes on both of its paths; a scan stored without
  // it would not belong to its owner under this filter.
  scope: (u) => ({ userId: u.id }),
  createFields: 'images: [String] plantId: ID type: DiseaseScanType',
  updateFields: 'images: [String]',
  ownCreate: true,
});
/**
 * The id lists here are the stored form. The UsefulContact resolvers below look up hospitals,
 * plants and certificates from them when those are queried.
 */
const contactInput = `name: String phone: String email: String newAddress: String numberOfHousehold: Int area: Int hospitalIds: [ID]
  plantIds: [ID] plantTypeIds: [ID] productionCertIds: [ID] place: PlaceInput`;
const contacts = handEntity({
  name: 'UsefulContact',
  collection: 'useful_contacts',
  loginRequired: true,
  searchFields: ['name', 'phone', 'email'],
  createFields: contactInput,
  updateFields: contactInput,
});

/**
 * Types that hold both an id list and the matching objects, such as plantIds and plants, store the
 * ids; the objects are resolved on each read by the functions under types, so they follow later
 * changes to the referenced rows.
 */
const sdl = /* GraphQL */ `
  type Ingredient {
    id: ID
    name: String
    code: String
    medicineCount: Int
  }

  type Disease {
    id: ID
    code: String
    createdAt: String
    name: String
    alternativeName: String
    scienceName: String
    thumbnail: String
    images: [String]
    desc: String
    symptom: String
    bio: String
    bioSolution: String
    chemistSolution: String
    farmingSolution: String
    type: String
    ingredients: [Ingredient]
    ingredientIds: [ID]
    plants: [Plant]
    plantIds: [ID]
  }

  type Medicine {
    id: ID
    code: String
    name: String
    thumbnail: String
    desc: String
    company: String
    medicineCount: Int
    ingredients: [Ingredient]
    ingredientIds: [ID]
  }

  enum DiseaseScanType {
    Worm
    Disease
  }

  type ScanResult {
    className: String
    id: JSON
    accuracy: Float
    imageUrl: String
    disease: Disease
  }

  type DiseaseScan {
    id: ID
    createdAt: String
    images: [String]
    results: [ScanResult]
    plantId: ID
    type: DiseaseScanType
    userId: ID
  }

  type MedicineEvaluation {
    id: ID
    createdAt: String
    evaluation: String
    medicineIds: [ID]
    medicines: [Medicine]
    images: [String]
    note: String
    userId: ID
    user: User
  }

  input CreateMedicineEvaluationInput {
    images: [String]
    note: String
    medicineIds: [ID]
  }

  input UpdateMedicineEvaluationInput {
    evaluation: String
    medicineIds: [ID]
    note: String
  }

  type PlantTypeOfContact {
    id: ID
    name: String
    plantId: ID
    plant: Plant
  }

  type UsefulContact {
    id: ID
    name: String
    hospitals: [Hospital]
    hospitalIds: [ID]
    email: String
    phone: String
    newAddress: String
    numberOfHousehold: Int
    area: Int
    plants: [Plant]
    plantIds: [ID]
    plantTypes: [PlantTypeOfContact]
    plantTypeIds: [ID]
    productionCerts: [ProductionCert]
    productionCertIds: [ID]
    place: Place
  }

  # The scan takes its photos, type and plant; the generic create passes data. One root serves both.
  extend type Mutation {
    createDiseaseScan(images: [String], type: DiseaseScanType, plantId: ID, data: CreateDiseaseScanInput): DiseaseScan
  }
`;

/**
 * The evaluation field is a plain String in the schema, so this set is what limits the values a
 * client can read back.
 */
const EVALUATIONS = new Set(['FAKE', 'DISTRIBUTION', 'NO_DISTRIBUTION']);

/**
 * Tests run from top to bottom and the first hit wins: a question with both "rầy" and "bón" gets
 * the planthopper answer, not the fertiliser one. A new topic must be placed with that in mind.
 */
function chatAnswer(question: string): string {
  // Lower-casing lets "Đạo ôn" match, but accents still count, so "dao on" falls through to the
  // general reply.
  const q = question.toLocaleLowerCase('vi');
  if (q.includes('đạo ôn')) {
    return 'Bệnh đạo ôn trên lúa do nấm Pyricularia oryzae gây ra. Nên giữ nước ruộng ổn định, không bón thừa đạm và phun thuốc có hoạt chất Tricyclazole khi bệnh chớm xuất hiện.';
  }
  if (q.includes('rầy')) {
    return 'Rầy nâu thường bùng phát khi lúa đẻ nhánh đến trổ. Thăm đồng thường xuyên, gieo sạ tập trung né rầy và chỉ phun thuốc khi mật độ vượt ngưỡng 3 con mỗi tép.';
  }
  if (q.includes('phân') || q.includes('bón')) {
    return 'Với lúa, bón lót phân lân trước khi sạ, bón thúc đạm lúc 7–10 ngày và 18–22 ngày sau sạ, bổ sung kali khi lúa làm đòng để hạt chắc.';
  }
  return 'Cảm ơn câu hỏi của bạn. Hãy cho biết thêm loại cây trồng, giai đoạn sinh trưởng và triệu chứng quan sát được để được tư vấn chính xác hơn.';
}

const chatRoute: RestRoute = {
  method: 'POST',
  path: '/v1/chat/completions',
  handle(req, res, body) {
    const auth = String(req.headers.authorization ?? '');
    // The header needs the word Bearer, one space and a token without blanks. A missing header
    // becomes an empty string and gets the same 401.
    if (!/^Bearer \S+$/.test(auth)) {
      return sendJson(res, 401, { error: { message: 'Incorrect API key provided.', type: 'invalid_request_error', code: 'invalid_api_key' } });
    }
    let payload: { model?: unknown; messages?: { role?: unknown; content?: unknown }[] };
    try {
      payload = JSON.parse(body.toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: { message: 'We could not parse the JSON body of your request.', type: 'invalid_request_error' } });
    }
    // Joins the text of the whole conversation, whatever the role, so a topic from an earlier turn
    // can still decide the answer. Content that is not a string counts as empty, and the optional
    // chaining covers a JSON null as payload or message.
    const question = Array.isArray(payload?.messages) ? payload.messages.map((m) => (typeof m?.content === 'string' ? m.content : '')).join('\n') : '';
    if (!question.trim()) return sendJson(res, 400, { error: { message: "'messages' must not be empty.", type: 'invalid_request_error' } });
    // The prompt token count is the number of characters, not a real token count: a 40-character
    // question reports 40 + 60 = 100 in total. The reply is sent whole, as a single choice.
    sendJson(res, 200, {
      id: `chatcmpl-${Date.now()}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model: typeof payload.model === 'string' ? payload.model : 'gpt-3.5-turbo',
      choices: [{ index: 0, message: { role: 'assistant', content: chatAnswer(question) }, finish_reason: 'stop' }],
      usage: { prompt_tokens: question.length, completion_tokens: 60, total_tokens: question.length + 60 },
    });
  },
};

/**
 * Joins the hand-written schema with the pieces made by handEntity, and likewise their queries and
 * mutations. Resolvers under types fill in the fields that are not stored on the rows.
 */
export const area: StandInArea = {
  name: 'library',
  sdl: [sdl, diseases.sdl, medicines.sdl, scans.sdl, contacts.sdl].join('\n'),
  entities: [{ name: 'MedicineEvaluation', collection: 'medicine_evaluations', loginRequired: true }],
  query: { ...diseases.query, ...medicines.query, ...scans.query, ...contacts.query },
  mutation: {
    ...diseases.mutation,
    ...medicines.mutation,
    ...scans.mutation,
    ...contacts.mutation,
    // Has to stay after the spreads: in an object literal the later key wins, so this resolver
    // takes precedence over one of the same name from scans.mutation.
    createDiseaseScan: (
      args: { images?: (string | null)[] | null; type?: 'Worm' | 'Disease' | null; plantId?: string | null; data?: Record<string, unknown> | null },
      ctx,
    ) => {
      // Comes before both branches, since each of them stores the user's id as the owner of the
      // scan.
      const me = ctx.requireUser();
      // The generic form stores its data as given, without matching diseases. userId is set last,
      // so a value inside data cannot replace the signed-in user's.
      if (args.data) return ctx.store.insert('disease_scans', { ...args.data, userId: me.id });
      const { images, type, plantId } = args;
      // These checks apply to the direct form only. An empty image list passes; the scan is then
      // stored without photos and its results have a null imageUrl.
      if (!images || !type || !plantId) fail('Thiếu ảnh, loại hoặc cây trồng');
      if (!ctx.store.get('plants', plantId)) fail('Không tìm thấy cây trồng');
      const photos = images.filter((i): i is string => typeof i === 'string');
      // Takes the first three diseases, in store order, that have the scan's type and list its
      // plant. Their accuracies become 0.92, 0.69 and 0.46; raising the limit to five would push
      // the last one down to 0. With no match the scan is stored with empty results.
      const candidates = ctx.store
        .all('diseases')
        .filter((d) => d.type === type && Array.isArray(d.plantIds) && d.plantIds.includes(plantId))
        .slice(0, 3);
      // Made-up but stable confidences, best first.
      const results = candidates.map((d, i) => ({
        className: String(d.code ?? d.id).toLowerCase(),
        id: 100 + i,
        accuracy: Math.round((0.92 - i * 0.23) * 100) / 100,
        imageUrl: photos[0] ?? null,
        diseaseId: d.id,
      }));
      // Each result holds only a diseaseId. The ScanResult resolver below loads the disease from
      // it on reading, so dropping that key would leave the disease null.
      return ctx.store.insert('disease_scans', { images: photos, type, plantId, userId: me.id, results });
    },
  },
  types: {
    Disease: {
      // A row without an id list gives null, while one with an empty list goes through the lookup;
      // the two cases stay distinct from each other.
      plants: (d, _a, ctx) => (Array.isArray(d.plantIds) ? byIds(ctx.store, 'plants', d.plantIds) : null),
      ingredients: (d, _a, ctx) => (Array.isArray(d.ingredientIds) ? byIds(ctx.store, 'ingredients', d.ingredientIds) : null),
    },
    Medicine: {
      ingredients: (m, _a, ctx) => (Array.isArray(m.ingredientIds) ? byIds(ctx.store, 'ingredients', m.ingredientIds) : null),
    },
    ScanResult: {
      // A missing id and an id that is no longer in the store both end as null, so the rest of the
      // scan can still be read.
      disease: (r, _a, ctx) => (r.diseaseId ? ctx.store.get('diseases', String(r.diseaseId)) : null) ?? null,
    },
    MedicineEvaluation: {
      medicines: (e, _a, ctx) => byIds(ctx.store, 'medicines', e.medicineIds),
      user: (e, _a, ctx) => (e.userId ? ctx.store.get('users', String(e.userId)) : null) ?? null,
      // Reads an unknown or missing value as null. The stored row keeps what it had, so adding a
      // value to EVALUATIONS makes existing rows show it.
      evaluation: (e) => (typeof e.evaluation === 'string' && EVALUATIONS.has(e.evaluation) ? e.evaluation : null),
    },
    UsefulContact: {
      hospitals: (c, _a, ctx) => (Array.isArray(c.hospitalIds) ? byIds(ctx.store, 'hospitals', c.hospitalIds) : null),
      plants: (c, _a, ctx) => (Array.isArray(c.plantIds) ? byIds(ctx.store, 'plants', c.plantIds) : null),
      productionCerts: (c, _a, ctx) => (Array.isArray(c.productionCertIds) ? byIds(ctx.store, 'production_certs', c.productionCertIds) : null),
    },
    PlantTypeOfContact: {
      // Works on the stored plantId of the type entry; without one the store is not asked and the
      // plant is null.
      plant: (t, _a, ctx) => (t.plantId ? ctx.store.get('plants', String(t.plantId)) : null) ?? null,
    },
  },
  rest: [chatRoute],
};
