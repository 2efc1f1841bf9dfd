// The batches a pilot mixes for a summary: water and the medicine lines (medicine scans).
import type { Rec, StandInArea, StandInContext } from '../area';
import { COLLECTIONS } from './support/collections';
import { byId, byIds, dateFields } from './support/helpers';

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
  ctx.requireUser();
  const { medicine, ...batch } = args.data;
  const lines = (medicine ?? []).map((line) => ctx.store.insert(COLLECTIONS.medicineScans, { imgUrls: [], medicineIds: [], medicineEvaluationIds: [], ...line }));
  return ctx.store.insert(COLLECTIONS.compounds, { ...batch, medicineScanIds: lines.map((l) => l.id) });
}

export const area: StandInArea = {
  name: 'spray_batches',
  sdl,
  entities: [
    {
      name: 'MedicineScan',
      collection: COLLECTIONS.medicineScans,
      loginRequired: true,
      fields: 'imgUrls: [String] amount: Float unit: String medicineIds: [ID] medicineEvaluationIds: [ID] plantTypeId: ID cost: Float storeId: ID',
    },
  ],
  mutation: { createCompound },
  types: {
    Compound: {
      medicineScans: (c, _a, ctx) => byIds(ctx.store, COLLECTIONS.medicineScans, c.medicineScanIds),
      ...dateFields('createdAt', 'updatedAt'),
    },
    MedicineScan: { store: (m, _a, ctx) => byId(ctx.store, COLLECTIONS.stores, m.storeId), ...dateFields('createdAt', 'updatedAt') },
  },
};
