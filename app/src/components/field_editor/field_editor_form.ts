// One visit of a field editor (the pilots' register or the user's own crops), and the delete of
// a field from either list: position, centre, create, redraw and delete, all through the one submit.
import { ColorConst } from '@/config/theme/color_const';
import type { FieldModel, MapPoint } from '@/models/user/field_model';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { fieldRepository, type FieldRepository } from '@/repositories/field_repo';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { sessionPort } from '@/services/session/session_port';
import { FormController, type LostCreate, type SubmitOptions, type SubmitOutcome } from '@/shared/form/form_controller';
import { logError } from '@/config/print_log';
import { withTimeout } from '@/shared/util_function/with_timeout';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { areaToSave, calCenterPolygon, drawingProblem, mapLatLngToJson, outlineToSave, pointOf, savedOutline, type FieldDrawing } from './field_drawing';
import { findSentRecord } from '@/services/graphql/sent_record';

/** What a found field must hold as sent. */
const FIELD_MATCH_KEYS = ['fieldPoints', 'area', 'name', 'phone', 'creatorId'] as const;

/** A position read that never answers would keep the editor's spinner for ever. */
export const POSITION_TIMEOUT_MS = 15_000;

export const readPosition = (timeoutMs = POSITION_TIMEOUT_MS): Promise<GeoPosition> =>
  withTimeout(geolocation().getCurrentPosition({ enableHighAccuracy: true }), timeoutMs, 'getCurrentPosition');

export const SAVE_FAILED = 'Lưu không thành công, vui lòng thử lại sau.';
export const DELETE_REFUSED = 'Không đủ quyền xoá';

export interface FieldEditorDeps {
  fields?: () => Pick<FieldRepository, 'createField' | 'updateField' | 'deleteOneField'>;
  position?: () => Promise<GeoPosition>;
}

export class FieldEditorController extends FormController {
  protected readonly tag = 'FieldEditorController';
  readonly name = new TextController();
  /** The owner's phone: required in the register, "if on someone's behalf" on the user's own page. */
  readonly phone = new TextController();
  /** The opened field's saved outline; two (0, 0) points for a new field. */
  readonly previous: MapPoint[];
  currentPosition: GeoPosition | undefined;

  private readonly fields: NonNullable<FieldEditorDeps['fields']>;
  private readonly position: NonNullable<FieldEditorDeps['position']>;

  /** `opened`: the field shown; absent, the editor draws a new one. */
  constructor(readonly opened?: FieldModel, deps: FieldEditorDeps = {}) {
    super();
    this.fields = deps.fields ?? fieldRepository;
    this.position = deps.position ?? (() => readPosition());
    this.previous = savedOutline(opened?.fieldPoints);
    this.name.text = opened?.name ?? '';
    this.phone.text = opened?.user?.phone ?? '';
  }

  /** The device position, read once; the editor opens without one when it cannot be read in time. */
  locate(): Promise<void> {
    return this.run(
      'getCurrentLocation',
      async () => {
        const p = await this.position().catch(logError('getCurrentLocation'));
        if (p) this.currentPosition = p;
      },
      undefined,
    );
  }

  /** The opened field's centre (its vertex mean). */
  get fieldCentre(): MapPoint | undefined {
    return this.opened ? calCenterPolygon(this.previous) : undefined;
  }

  /** Where the map opens: the opened field, else the device. */
  get focus(): MapPoint {
    return this.fieldCentre ?? pointOf(this.currentPosition);
  }

  /**
   * The register's "Lưu" / "Cập nhật": the owner's phone first, then the outline rule; a new field,
   * or the opened one with its new outline (its own when nothing was drawn) and its sensor kept.
   */
  saveToRegister(d: FieldDrawing): Promise<SubmitOutcome | undefined> {
    const opened = this.opened;
    const checks = { complete: () => this.phone.text.trim() !== '', refused: () => refuseDrawing(d) };
    return this.save(checks, () =>
      opened
        ? this.fields().updateField(opened.id ?? '', {
            // Nothing drawn: the stored area goes back as it is (another client may have rounded it).
            area: d.newLatLngs.length === 0 && opened.area !== undefined ? opened.area : areaToSave(d, this.previous),
            fieldPoints: mapLatLngToJson(outlineToSave(d, this.previous)),
            name: this.nameToSave(),
            node: opened.node,
          })
        : this.create(d, sessionPort().userId() ?? ''),
      opened ? undefined : this.lostCreate(d, sessionPort().userId() ?? ''),
    );
  }

  /** The user's own "Lưu": a new field of theirs; with nobody signed in the editor closes without one. */
  async saveOwn(d: FieldDrawing): Promise<SubmitOutcome | undefined> {
    if (refuseDrawing(d)) return undefined;
    const userId = sessionPort().userId();
    if (!userId) {
      await navigator.popIfOnTop(this.pageId, '');
      return undefined;
    }
    return this.save({}, () => this.create(d, userId), this.lostCreate(d, userId));
  }

  /** Asks, then deletes; `reload` runs after an answer, whatever it was (a refusal is said in red). */
  async remove(id: string, reload: () => Promise<unknown>): Promise<void> {
    const outcome = await this.submit(() => this.fields().deleteOneField(id), {
      confirm: { title: 'Xác Nhận Xóa', message: 'Bạn có chắc chắn muốn xóa vùng ruộng này?' },
      failText: DELETE_REFUSED,
      stay: true,
      waiting: false,
    });
    if (outcome === 'done' || outcome === 'failed') await reload();
  }

  private newField(d: FieldDrawing, creatorId: string) {
    return {
      area: areaToSave(d, this.previous),
      creatorId,
      fieldPoints: mapLatLngToJson(d.newMapMarkers),
      name: this.nameToSave(),
      phone: this.phone.text.trim(),
    };
  }

  private create(d: FieldDrawing, creatorId: string): Promise<string> {
    return this.fields().createField(this.newField(d, creatorId));
  }

  /**
   * A create's retry: the field an earlier lost "Lưu" stored (the creator's newest one holding its
   * outline, name and phone) takes this drawing and name instead of a second field being made.
   * The owner stays whose phone that attempt gave: an update cannot move a field to another account.
   */
  private lostCreate(d: FieldDrawing, creatorId: string): LostCreate<string> {
    const f = this.newField(d, creatorId);
    return {
      attempt: { ...f, area: f.area ?? null, name: f.name ?? null },
      find: (earlier) => findSentRecord('Field', earlier as Record<string, unknown>[], { filter: { creatorId }, keys: FIELD_MATCH_KEYS }),
      update: (id) => this.fields().updateField(id, { area: f.area, fieldPoints: f.fieldPoints, name: f.name ?? '' }),
    };
  }

  /**
   * The editor closes with the field saved; an answer without one keeps the drawing and says so.
   * A create's retry first looks for the field a lost attempt may have stored (`recover`).
   */
  private save(checks: Pick<SubmitOptions<string>, 'complete' | 'refused'>, send: () => Promise<string>, recover?: LostCreate<string>): Promise<SubmitOutcome> {
    // No waiting dialog: the map stays as drawn and the user may go back (the late answer closes nothing).
    return this.submit(send, { ...checks, failText: SAVE_FAILED, waiting: false, recover });
  }

  private nameToSave(): string | undefined {
    const t = this.name.text.trim();
    return t === '' ? undefined : t;
  }
}

/** The editor of the page being pushed (call it in the page's factory); it starts locating the device. */
export function putFieldEditor(opened: FieldModel | undefined): FieldEditorController {
  const editor = registry.put(FieldEditorController, () => new FieldEditorController(opened));
  void editor.locate();
  return editor;
}

/** Says in red why the drawing cannot be saved and answers true; false when it can. The drawing stays. */
export function refuseDrawing(d: FieldDrawing): boolean {
  const problem = drawingProblem(d);
  if (problem === null) return false;
  void showSnackBar(problem, 'Thông báo', { backgroundColor: ColorConst.red });
  return true;
}
