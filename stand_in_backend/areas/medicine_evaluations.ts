// Users' evaluations of a medicine they found on sale (fake, distributed or not).
import type { Rec, StandInArea, StandInContext } from '../area';
import { assertTexts, NOTE_LIMIT, byIds, COLLECTIONS, entityAccess, fail, NOT_FOUND, only, queryWith, requireRole, scopeTo, signedIn, visibleIn, withScope } from './support/helpers';

/**
 * Shared by the entity entry and the resolvers below, so both work on the same records.
 */
const EVALUATIONS_COLLECTION = COLLECTIONS.evaluations;
const JUDGES = ['ADMIN', 'MEDICINE_EXPERT'] as const;

const sdl = /* GraphQL */ `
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

`;

/**
 * Used by the update check and by the evaluation resolver, so a verdict added here is both
 * accepted and shown. Matching is exact: 'FAKE' passes, 'fake' does not.
 */
const EVALUATIONS = new Set(['FAKE', 'DISTRIBUTION', 'NO_DISTRIBUTION']);
export const BAD_VERDICT = 'Kết quả đánh giá không hợp lệ';

/** ADMIN sees every evaluation, an expert only their own (whatever filter they send); anyone else none. */
export const evaluationScope = (ctx: StandInContext) =>
  scopeTo(ctx, { ADMIN: () => null, MEDICINE_EXPERT: (me) => ({ userId: me.id }) });

/** The evaluation list, its reads and updates are the judges' (ADMIN, MEDICINE_EXPERT). */
const judgeScope = (ctx: StandInContext) => {
  // Runs before the scope is built, so a farmer gets a refusal and not an empty list.
  requireRole(ctx, 'ADMIN', 'MEDICINE_EXPERT');
  return evaluationScope(ctx);
};

/**
 * Reads and updates pass through judgeScope, which settles the role before a record is looked up;
 * creating one asks only for a signed-in caller. Records keep ids, and the type resolvers turn
 * them into medicines and a user when read.
 */
export const area: StandInArea = {
  name: 'medicine_evaluations',
  sdl,
  access: {
    ...entityAccess(
      { name: 'MedicineEvaluation', loginRequired: true },
      { read: only(JUDGES, 'ADMIN all; expert own'), update: only(JUDGES, 'ADMIN all; expert own') },
    ),
    createMedicineEvaluation: signedIn('reported by the caller'),
  },
  entities: [{ name: 'MedicineEvaluation', collection: EVALUATIONS_COLLECTION, loginRequired: true }],
  query: {
    getAllMedicineEvaluation: ({ q }, ctx) => queryWith(ctx.store, EVALUATIONS_COLLECTION, withScope(q, judgeScope(ctx))),
    getOneMedicineEvaluation: ({ id }: { id: string }, ctx) => visibleIn(ctx, EVALUATIONS_COLLECTION, id, judgeScope(ctx)),
  },
  mutation: {
    // The reporter is the caller, never left empty.
    createMedicineEvaluation: ({ data }: { data: Record<string, unknown> }, ctx): Rec => {
      const me = ctx.requireUser();
      assertTexts(data, { note: NOTE_LIMIT });
      // userId comes after the spread, so a userId inside data could not replace the caller's.
      return ctx.store.insert(EVALUATIONS_COLLECTION, { ...data, userId: me.id });
    },
    updateMedicineEvaluation: ({ id, data }: { id: string; data: Record<string, unknown> }, ctx): Rec => {
      // Called for its refusal, not its result: an expert updating a farmer's report ends here
      // with NOT_FOUND, before the verdict or the note is looked at.
      visibleIn(ctx, EVALUATIONS_COLLECTION, id, judgeScope(ctx));
      // A verdict is one of the known ones (or cleared).
      if (data.evaluation != null && !(typeof data.evaluation === 'string' && EVALUATIONS.has(data.evaluation))) fail(BAD_VERDICT);
      assertTexts(data, { note: NOTE_LIMIT });
      // A nullish answer from the store's update is turned into the NOT_FOUND failure, so the
      // caller does not get an empty success.
      return ctx.store.update(EVALUATIONS_COLLECTION, id, data) ?? fail(NOT_FOUND);
    },
  },
  types: {
    MedicineEvaluation: {
      medicines: (e, _a, ctx) => byIds(ctx.store, COLLECTIONS.medicines, e.medicineIds),
      // Gives null both for a report without a userId and for a userId that finds no user.
      user: (e, _a, ctx) => (e.userId ? ctx.store.get(COLLECTIONS.users, String(e.userId)) : null) ?? null,
      // A stored value outside the known verdicts reads as null, so clients see a known verdict or
      // none.
      evaluation: (e) => (typeof e.evaluation === 'string' && EVALUATIONS.has(e.evaluation) ? e.evaluation : null),
    },
  },
};
