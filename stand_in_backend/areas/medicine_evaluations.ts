// Users' evaluations of a medicine they found on sale (fake, distributed or not).
import type { StandInArea } from '../area';
import { byIds } from './support/helpers';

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

const EVALUATIONS = new Set(['FAKE', 'DISTRIBUTION', 'NO_DISTRIBUTION']);

export const area: StandInArea = {
  name: 'medicine_evaluations',
  sdl,
  entities: [{ name: 'MedicineEvaluation', collection: 'medicine_evaluations', loginRequired: true }],
  types: {
    MedicineEvaluation: {
      medicines: (e, _a, ctx) => byIds(ctx.store, 'medicines', e.medicineIds),
      user: (e, _a, ctx) => (e.userId ? ctx.store.get('users', String(e.userId)) : null) ?? null,
      evaluation: (e) => (typeof e.evaluation === 'string' && EVALUATIONS.has(e.evaluation) ? e.evaluation : null),
    },
  },
};
