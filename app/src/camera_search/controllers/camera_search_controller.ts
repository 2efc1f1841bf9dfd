import type { PlantModel } from '@/models/category/plant_model';
import type { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { scanDiseaseRepository, type ScanDiseaseRepository, type ScanType } from '@/repositories/scan_disease_repo';
import { Controller } from '@/services/controller/controller';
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
  /** Bumped by each scan and by leaving one: an answer of an earlier run is not this screen's. */
  private scanRun = 0;
  private readonly upload: NonNullable<CameraSearchDeps['upload']>;
  private readonly repository: NonNullable<CameraSearchDeps['repository']>;

  constructor({ plants, upload = uploadImage, repository = scanDiseaseRepository }: CameraSearchDeps) {
    super();
    this.plantId = removeUnicode(plants()[0]?.id ?? '');
    this.upload = upload;
    this.repository = repository;
  }

  /**
   * Never fails: a failure is logged and leaves no result. True when the scan ended as this
   * screen's: false when the user left the wait (`leaveScan`: the backend still stores the scan,
   * but its answer shows nothing) or a scan was out.
   */
  async scanDisease(paths: readonly string[]): Promise<boolean> {
    if (this.scanning) return false;
    const run = ++this.scanRun;
    this.scanning = true;
    this.imageLinks = [];
    this.result = undefined;
    const links: string[] = [];
    const result = await this.run(
      'scanDisease',
      async () => {
        for (const path of paths) {
          await this.upload(path, (link) => {
            if (link != null) links.push(link);
          });
        }
        return this.repository().scanDisease(links, this.plantId, this.type);
      },
      undefined,
    );
    if (run !== this.scanRun) return false;
    this.imageLinks = links;
    this.result = result;
    this.scanning = false;
    this.update();
    return true;
  }

  /** The user left the scan's wait: a new one may start, and the late answer is dropped. */
  leaveScan(run = this.scanRun): void {
    if (run !== this.scanRun || !this.scanning) return;
    this.scanRun++;
    this.scanning = false;
    this.update();
  }
}
