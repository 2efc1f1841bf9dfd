import { RemoteConfigBanner } from '@/config/app_env';
import { DocumentGroupModel } from '@/models/category/document_group_model';
import type { BannerModel } from '@/models/hospital/banner_model';
import { bannerRepository } from '@/repositories/banner_repo';
import { Controller } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { AuthController } from '@/session/auth_controller';
import { SupportController } from '@/src/home/controllers/support_controller';
import { session } from '@/session/use_session';

export type BannerSource = (hospitalIds: string[] | undefined) => Promise<BannerModel[]>;

/** The home page's tiles and banners. */
export class HomeController extends Controller {
  banners: string[] = [];
  /** True until the first `onInit` has ended; a refresh never sets it again. */
  isLoading = true;
  readonly authController: AuthController;
  private readonly bannerSource: BannerSource;

  constructor({ authController, bannerSource }: { authController?: AuthController; bannerSource?: BannerSource } = {}) {
    super();
    this.authController = authController ?? session();
    this.bannerSource = bannerSource ?? ((ids) => bannerRepository().getBannerByHospitalIds(ids));
  }

  /** The tiles follow the user as it is now: one fetched after start-up changes the first. */
  get categories(): DocumentGroupModel[] {
    const canOrderSpray = this.authController.user.canOrderSpray === true;
    if (this.tiles?.canOrderSpray !== canOrderSpray) this.tiles = { canOrderSpray, list: tilesFor(canOrderSpray) };
    return this.tiles.list;
  }

  private tiles?: { canOrderSpray: boolean; list: DocumentGroupModel[] };

  /** Loads the banners; pull-to-refresh runs it again. */
  async onInit(): Promise<void> {
    registry.put(SupportController, () => new SupportController());
    // A failed load keeps the banners shown before.
    await this.run('getBanners', () => this.getBanners(), undefined);
    this.isLoading = false;
    this.update();
  }

  /** The server's banners for the user's service points, else the one remote banner setting. */
  async getBanners(): Promise<void> {
    const list = await this.bannerSource(this.authController.user.hospitalIds);
    this.banners = list.map((b) => b.image ?? '');
    if (this.banners.length === 0 && RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL !== '') {
      this.banners = [RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL];
    }
  }
}

function tilesFor(canOrderSpray: boolean): DocumentGroupModel[] {
  return [
    new DocumentGroupModel({
      name: canOrderSpray ? 'Đặt lịch\ndịch vụ' : 'Cửa hàng\ncủa tôi',
      icon: canOrderSpray ? 'assets/images/spraying_drone.png' : 'assets/images/my_store.png',
    }),
    new DocumentGroupModel({ name: 'Cửa hàng\ngần tôi', icon: 'assets/images/nearby_store.png' }),
    new DocumentGroupModel({ name: 'Quản lý\ncửa hàng', icon: 'assets/images/store_management.png' }),
    new DocumentGroupModel({ name: 'Kiến thức', icon: 'assets/images/knowledge.png' }),
  ];
}
