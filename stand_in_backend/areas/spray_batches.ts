// The batches a pilot mixes for a summary: water and the medicine lines (medicine scans).
import type { Rec, StandInArea, StandInContext } from '../area';
import { assertAmounts, assertMoney, byId, byIds, COLLECTIONS, dateFields, entityAccess, fail, hasRole, NO_RIGHT, NOT_FOUND, only, queryWith, requireRole, signedIn, visibleIn, withScope } from './support/helpers';
import { evaluationScope } from './medicine_evaluations';
import { assertNotConfirmedProof, idsOfVisibleSummaries } from './spray_summary';

/**
 * Keeps a pilot's mix as two linked records: a Compound holds the water and the ids of its
 * MedicineScan lines, and a resolver looks the lines up when the batch is read. Creating a batch
 * therefore stores its lines first. Lines can also be created, listed and changed on their own,
 * and those reads and updates pass through scanScope, which works out the caller's lines from
 * summaries, evaluations and authorship.
 */
const sdl = /* GraphQL */ `
  type MedicineScan {
    id: ID!
    imgUrls: [String]
    amount: Float
    unit: String
    medicineIds: [ID]
    medicineEvaluationIds: [ID]
    plantTypeId: ID
    cost: Float
    storeId: ID
    store: Store
    createdAt: DateTime
    updatedAt: DateTime
  }

  type Compound {
    id: ID!
    amountOfWater: Float
    unitOfWater: String
    medicineScanIds: [ID]
    medicineScans: [MedicineScan]
    createdAt: DateTime
    updatedAt: DateTime
  }
  "A batch as the app sends it: its lines go under medicine."
  input CreateCompoundInput { amountOfWater: Float unitOfWater: String medicine: [CreateMedicineScanInput] }

  extend type Mutation {
    createCompound(data: CreateCompoundInput!): Compound
  }
`;

function createCompound(args: { data: { amountOfWater?: number; unitOfWater?: string; medicine?: Array<Record<string, unknown>> } }, ctx: StandInContext): Rec {
  const me = requireRole(ctx, 'PILOT');
  const { medicine, ...batch } = args.data;
  assertAmounts(batch, ['amountOfWater']);
  // Checks the whole list before the first insert, so a refused third line does not leave the
  // first two stored without a batch.
  for (const line of medicine ?? []) assertLine(ctx, line);
  // The empty lists are defaults that the line's own keys override, while creatorId comes last so
  // that nothing in the line can replace it.
  const lines = (medicine ?? []).map((line) =>
    ctx.store.insert(COLLECTIONS.medicineScans, { imgUrls: [], medicineIds: [], medicineEvaluationIds: [], ...line, creatorId: me.id }),
  );
  return ctx.store.insert(COLLECTIONS.compounds, { ...batch, medicineScanIds: lines.map((l) => l.id), creatorId: me.id });
}

/** A line's dose is an amount and its price money; its links to medicine evaluations are ADMIN's to set. */
function assertLine(ctx: StandInContext, line: Record<string, unknown>): void {
  assertAmounts(line, ['amount']);
  assertMoney(line, ['cost']);
  // An empty list counts as setting the links, so it is refused too. The default [] in
  // createCompound is added after this check and does not trip it.
  if (line.medicineEvaluationIds != null && !hasRole(ctx.requireUser(), 'ADMIN')) fail(NO_RIGHT);
}

/**
 * A medicine line is seen by the pilot who mixed it, by whoever sees a batch of that pilot's
 * holding it (the batches of the summaries they see, as that summary's pilot made them), by the
 * judges of an evaluation it is linked to, and by ADMIN.
 */
function scanScope(ctx: StandInContext): Record<string, unknown> | undefined {
  const me = ctx.requireUser();
  const compoundIds = idsOfVisibleSummaries(ctx, 'compoundIds');
  // Null means the summaries set no limit, so no scope applies. An empty list goes on and leaves
  // only judged and own lines.
  if (compoundIds === null) return undefined;
  const compounds = ctx.store.query(COLLECTIONS.compounds, { filter: { id: { $in: compoundIds } } }).data;
  // An id counts only if the line and the batch share a creator: when pilot A's batch lists a1 and
  // pilot B's b7, only a1 is held. Listing a foreign id thus reveals nothing.
  const held = compounds.flatMap((c) =>
    (Array.isArray(c.medicineScanIds) ? (c.medicineScanIds as string[]) : []).filter((id) => byId(ctx.store, COLLECTIONS.medicineScans, id)?.creatorId === c.creatorId),
  );
  const judged = hasRole(me, 'MEDICINE_EXPERT') ? ctx.store.query(COLLECTIONS.evaluations, { filter: evaluationScope(ctx) ?? null }).data.map((e) => e.id) : [];
  // The last branch keeps a line visible to its pilot before any batch holds it.
  return { $or: [{ id: { $in: held } }, { medicineEvaluationIds: { $in: judged } }, { creatorId: me.id }] };
}

export const area: StandInArea = {
  name: 'spray_batches',
  sdl,
  access: {
    createCompound: only(['PILOT'], 'mixed by them'),
    ...entityAccess(
      { name: 'MedicineScan', loginRequired: true },
      {
        read: signedIn('of batches they see or mixed, or of evaluations they judge'),
        create: only(['PILOT'], 'mixed by them'),
        update: only(['ADMIN', 'PILOT'], 'ADMIN all; PILOT mixed by them, until a summary holding them is confirmed'),
      },
    ),
  },
  entities: [
    {
      name: 'MedicineScan',
      collection: COLLECTIONS.medicineScans,
      loginRequired: true,
      fields: 'imgUrls: [String] amount: Float unit: String medicineIds: [ID] medicineEvaluationIds: [ID] plantTypeId: ID cost: Float storeId: ID',
    },
  ],
  query: {
    getAllMedicineScan: ({ q }, ctx) => queryWith(ctx.store, COLLECTIONS.medicineScans, withScope(q, scanScope(ctx))),
    getOneMedicineScan: ({ id }: { id: string }, ctx) => visibleIn(ctx, COLLECTIONS.medicineScans, id, scanScope(ctx)),
  },
  mutation: {
    createCompound,
    createMedicineScan: ({ data }: { data: Record<string, unknown> }, ctx): Rec => {
      const me = requireRole(ctx, 'PILOT');
      assertLine(ctx, data);
      return ctx.store.insert(COLLECTIONS.medicineScans, { ...data, creatorId: me.id });
    },
    updateMedicineScan: ({ id, data }: { id: string; data: Record<string, unknown> }, ctx): Rec => {
      const me = requireRole(ctx, 'ADMIN', 'PILOT');
      // Being visible is not enough to change a line, since the scope also admits lines mixed by
      // others. The loaded record supplies the creatorId tested next.
      const line = visibleIn(ctx, COLLECTIONS.medicineScans, id, scanScope(ctx));
      // A line is changed by the pilot who mixed it, or by ADMIN.
      if (!hasRole(me, 'ADMIN') && line.creatorId !== me.id) fail(NO_RIGHT);
      // Must come before the write, because the line may already belong to a confirmed summary.
      assertNotConfirmedProof(ctx, 'line', id);
      assertLine(ctx, data);
      return ctx.store.update(COLLECTIONS.medicineScans, id, data) ?? fail(NOT_FOUND);
    },
  },
  types: {
    Compound: {
      // Applies the same creator rule as scanScope; change both together, or a batch would show
      // lines that its readers cannot open directly.
      medicineScans: (c, _a, ctx) => byIds(ctx.store, COLLECTIONS.medicineScans, c.medicineScanIds).filter((m) => m.creatorId === c.creatorId),
      ...dateFields('createdAt', 'updatedAt'),
    },
    MedicineScan: { store: (m, _a, ctx) => byId(ctx.store, COLLECTIONS.stores, m.storeId), ...dateFields('createdAt', 'updatedAt') },
  },
};
