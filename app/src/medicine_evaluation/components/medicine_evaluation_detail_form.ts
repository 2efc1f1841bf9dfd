import type { MedicineModel } from '@/models/library/medicine_model';
import { medicineEvaluationMap, type MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import type { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { medicineEvaluationRepository, type MedicineEvaluationRepository } from '@/repositories/medicine_evaluation_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { medicineScanRepository, type MedicineScanRepository } from '@/repositories/medicine_scan_repo';
import { registry } from '@/services/controller/controller_registry';
import { FormController, type SubmitOutcome } from '@/shared/form/form_controller';
import { FormCheckBox } from '@/shared/widget/form_check_box';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { logError } from '@/config/print_log';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { MedicineEvaluationController } from '../controllers/medicine_evaluation_controller';

/** The verdicts in the map's order, each named by its label with its code as id. */
export const verdictOptions = (): FormComboBox<string>[] =>
  Object.entries(medicineEvaluationMap).map(([code, label]) => new FormComboBox<string>({ name: label, value: code, id: code }));

/** The entries whose name holds the text, whatever the case. */
export function filterChecks<T extends { name?: string }>(checks: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return checks.filter((c) => (c.name ?? '').toLowerCase().includes(wanted));
}

export interface DetailRepos {
  evaluations: Pick<MedicineEvaluationRepository, 'getMedicineEvaluation' | 'updateMedicineEvaluation'>;
  scans: Pick<MedicineScanRepository, 'getAllMedicineScanByMedicineEvaluationId'>;
  medicines: Pick<MedicineRepository, 'getAllMedicine'>;
}

const defaultRepos = (): DetailRepos => ({ evaluations: medicineEvaluationRepository(), scans: medicineScanRepository(), medicines: medicineRepository() });

/** One evaluation, its product photos, the verdict being chosen and the medicines linked to it. */
export class MedicineEvaluationDetailController extends FormController {
  protected readonly tag = 'MedicineEvaluationDetailController';
  evaluation: MedicineEvaluationModel | undefined;
  scan: MedicineScanModel | undefined;
  medicineList: MedicineModel[] = [];
  verdicts: FormComboBox<string>[] = [];
  chosenVerdict: FormComboBox<string> | undefined;
  checks: FormCheckBox<string>[] = [];
  private readonly repos: DetailRepos;

  constructor(
    readonly evaluationId: string,
    repos: Partial<DetailRepos> = {},
  ) {
    super();
    this.repos = { ...defaultRepos(), ...repos };
    // Loading from the start: the page shows its spinner until `loadData` ends.
    this.loadStatus = 'loading';
  }

  async getMedicineEvaluation(id: string): Promise<void> {
    this.evaluation = undefined;
    const found = await this.repos.evaluations.getMedicineEvaluation(id);
    if (!found) return;
    this.evaluation = found;
    this.scan = undefined;
    if (found.id) this.scan = await this.repos.scans.getAllMedicineScanByMedicineEvaluationId(found.id);
  }

  async getMedicineList(): Promise<void> {
    this.medicineList = await this.repos.medicines.getAllMedicine('');
    this.update();
  }

  /** The evaluation (and its scan), the verdict options, then the medicines with their ticks. */
  loadData(id: string = this.evaluationId): Promise<void> {
    return this.run(
      'loadData',
      async () => {
        // A failed part stays empty; the rest still loads.
        await this.getMedicineEvaluation(id).catch(logError('getMedicineEvaluation'));
        this.verdicts = verdictOptions();
        const stored = this.evaluation?.evaluation;
        this.chosenVerdict = stored ? this.verdicts.find((v) => v.id === stored) : undefined;
        await this.getMedicineList().catch(logError('getMedicineList'));
        const linked = new Set(this.evaluation?.medicineIds ?? []);
        this.checks = this.medicineList.map((m) => new FormCheckBox<string>({ name: m.name, value: m.id, id: m.id, isCheck: m.id != null && linked.has(m.id) }));
        this.update();
      },
      undefined,
    );
  }

  chooseVerdict(option: FormComboBox<string>): void {
    this.chosenVerdict = option;
    this.update();
  }

  /** The same tick on every entry of that medicine. */
  setTick(id: string | undefined, isCheck: boolean): void {
    this.checks = this.checks.map((c) => (c.id === id ? new FormCheckBox<string>({ ...c, isCheck }) : c));
    this.update();
  }

  get ticked(): FormCheckBox<string>[] {
    return this.checks.filter((c) => c.isCheck);
  }

  /** The update: false, nothing sent, without a verdict or a loaded evaluation. */
  async sendVerdict(): Promise<boolean> {
    const verdict = this.chosenVerdict?.id;
    const id = this.evaluation?.id;
    if (!verdict || !id) return false;
    return this.repos.evaluations.updateMedicineEvaluation(verdict, id, this.medicineIdsToSend());
  }

  /**
   * The ticked medicines in check-list order, then the stored links to medicines the list does not
   * show (a failed or shorter list): those cannot be unticked, so a save keeps them.
   */
  private medicineIdsToSend(): string[] {
    const ticked = this.ticked.flatMap((c) => (c.id ? [c.id] : []));
    const shown = new Set(this.checks.map((c) => c.id));
    const unseen = (this.evaluation?.medicineIds ?? []).filter((m) => !shown.has(m));
    return [...ticked, ...unseen];
  }

  /**
   * "Lưu": a verdict first; then the update under the waiting dialog, back to the list with its
   * page 1 reloaded, or "Lỗi" with the page kept. A tap while one is out does nothing.
   */
  save(): Promise<SubmitOutcome | 'noVerdict'> {
    if (this.isSubmitting) return Promise.resolve('busy');
    if (!this.chosenVerdict) {
      void showSnackBar('Vui lòng chọn đánh giá', 'Thông báo');
      return Promise.resolve('noVerdict');
    }
    return this.submit(() => this.sendVerdict(), {
      failText: 'Lỗi',
      done: 'Gửi đánh giá thành công',
      then: () => registry.tryFind(MedicineEvaluationController)?.refetch(),
    });
  }
}
