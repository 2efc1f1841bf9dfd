import { MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import type { User } from '@/models/user/user_model';
import { registry } from '@/services/controller/controller_registry';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import type { QueryInputJson } from '@/services/graphql/query_input';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { session } from '@/session/use_session';

export const EVALUATION_FRAGMENT = 'id createdAt evaluation medicineIds';
export const EVALUATION_PAGE_LIMIT = 15;

/** The list's filter options: no value for every evaluation, false for unjudged, true for judged. */
export const evaluationFilterOptions = (): FormComboBox<boolean>[] => [
  new FormComboBox<boolean>({ name: 'Tất cả' }),
  new FormComboBox<boolean>({ name: 'Chưa đánh giá', value: false }),
  new FormComboBox<boolean>({ name: 'Đã đánh giá', value: true }),
];

type Who = Pick<User, 'id' | 'role'>;

/** An admin sees every evaluation; anyone else only their own. */
export const userFilter = (user: Who): Record<string, unknown> => (user.role === 'ADMIN' ? {} : { userId: user.id ?? null });

/** Page 1 of the list for the user and the chosen option, newest first. */
export function evaluationQuery(user: Who, option: FormComboBox<boolean> | undefined): Partial<QueryInputJson> {
  const filter = userFilter(user);
  if (option?.value === true) filter.evaluation = { $ne: null };
  else if (option?.value === false) filter.evaluation = null;
  return { limit: EVALUATION_PAGE_LIMIT, page: 1, order: { createdAt: -1 }, filter };
}

export const medicineEvaluationProvider = (): CrudRepository<MedicineEvaluationModel> => crudProvider('MedicineEvaluation', (json) => MedicineEvaluationModel.fromJson(json));

const signedInUser = (): Who => session().user;

/** The evaluations the signed-in judge may see, 15 a page, under the chosen option. */
export class MedicineEvaluationController extends GraphqlListLoadMoreProvider<MedicineEvaluationModel> {
  chosenOption: FormComboBox<boolean> = evaluationFilterOptions()[0];
  private readonly user: () => Who;

  constructor(repository: CrudRepository<MedicineEvaluationModel> = medicineEvaluationProvider(), user: () => Who = signedInUser) {
    const who = user();
    super(EVALUATION_FRAGMENT, repository, { query: { limit: EVALUATION_PAGE_LIMIT, order: { createdAt: -1 }, filter: userFilter(who) } });
    this.user = user;
  }

  /** Page 1 again with the user filter and the chosen option; the latest call wins. */
  override refetch(): Promise<void> {
    return this.refetchItems(evaluationQuery(this.user(), this.chosenOption));
  }

  choose(option: FormComboBox<boolean>): Promise<void> {
    this.chosenOption = option;
    this.update();
    return this.refetch();
  }
}

export const putMedicineEvaluationController = (): MedicineEvaluationController => registry.put(MedicineEvaluationController, () => new MedicineEvaluationController());
