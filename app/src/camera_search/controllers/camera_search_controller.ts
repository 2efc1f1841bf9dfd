import type { PlantModel } from '@/models/category/plant_model';
import type { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { scanDiseaseRepository, type ScanDiseaseRepository, type ScanType } from '@/repositories/scan_disease_repo';
import { Controller } from '@/services/controller/controller';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { uploadImage } from '@/shared/helper/image_helper';
import { removeUnicode } from '@/src/camera_search/remove_unicode';

export interface CameraSearchDeps {
  /** The session's plant catalogue. */
  plants: () => readonly PlantModel[];
  upload?: (path: string, onLink: (link: string) => void) => Promise<void>;
  repository?: () => Pick<ScanDiseaseRepository, 'scanDisease'>;
}

/** One disease scan at a time: the photos go up in slot order, then the request; the answer stays for the result list. */
export class CameraSearchController extends Controller {
  result: DiseaseScanModel | undefined;
  imageLinks: string[] = [];
  type: ScanType = 'Worm';
  plantId: string;
  /** A scan is out; another tap waits for it to end. */
  scanning = false;
  private readonly upload: NonNullable<CameraSearchDeps['upload']>;
  private readonly repository: NonNullable<CameraSearchDeps['repository']>;

  constructor({ plants, upload = uploadImage, repository = scanDiseaseRepository }: CameraSearchDeps) {
    super();
    this.plantId = removeUnicode(plants()[0]?.id ?? '');
    this.upload = upload;
    this.repository = repository;
  }

  /** Never fails: a failure is logged and leaves no result. The countdown dialog closes on every path. */
  async scanDisease(context: unknown, paths: readonly string[]): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    this.imageLinks = [];
    this.result = undefined;
    WaitingDialog.showTimer(context);
    this.result = await this.run(
      'scanDisease',
      async () => {
        for (const path of paths) {
          await this.upload(path, (link) => {
            if (link != null) this.imageLinks.push(link);
          });
        }
        return this.repository().scanDisease(this.imageLinks, this.plantId, this.type);
      },
      undefined,
    );
    WaitingDialog.turnOffTime();
    this.scanning = false;
    this.update();
  }
}
