import { Controller } from '@/services/controller/controller';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { PlantModel } from '@/models/category/plant_model';
import type { FieldModel } from '@/models/user/field_model';
import { User } from '@/models/user/user_model';
import { authRepository, type AuthRepository } from '@/repositories/auth_repo';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import { getInfoDevice } from '@/shared/helper/information_device';
import { logError, printLog } from '@/shared/util_function/print_log';

export interface AuthControllerDeps {
  auth?: () => Pick<AuthRepository, 'userGetMe' | 'userDeactivateMe'>;
  category?: () => Pick<CategoryRepository, 'getPlants'>;
  users?: () => Pick<UserRepository, 'updateUserLocation'>;
  readDeviceId?: () => Promise<void>;
}

/** The session controller of the signed-in user; registered once for the whole run. */
export class AuthController extends Controller {
  /** The empty user while nobody is signed in. */
  user: User = new User();
  /** Every crop the backend lists publicly, by name. */
  plants: PlantModel[] = [];
  /** The signed-in user's fields; absent after a fetch that gave the empty user. */
  fields: FieldModel[] | undefined = [];

  private readonly auth: () => Pick<AuthRepository, 'userGetMe' | 'userDeactivateMe'>;
  private readonly category: () => Pick<CategoryRepository, 'getPlants'>;
  private readonly users: () => Pick<UserRepository, 'updateUserLocation'>;

  constructor(deps: AuthControllerDeps = {}) {
    super();
    this.auth = deps.auth ?? authRepository;
    this.category = deps.category ?? categoryRepository;
    this.users = deps.users ?? userRepository;
    this.init(deps.readDeviceId ?? getInfoDevice);
  }

  /** Starts the device-id read and the crop list; waits for neither. */
  private init(readDeviceId: () => Promise<void>): void {
    readDeviceId().catch(logError('getInfoDevice'));
    if (this.plants.length === 0) void this.getPlants();
  }

  async getPlants(): Promise<void> {
    try {
      this.plants = await this.category().getPlants();
    } catch (e) {
      printLog('getPlants---error: ' + String(e));
      this.plants = [];
    }
    this.update();
  }

  /** Fetches the signed-in user; a pilot's position is sent on without waiting. */
  async userGetMe(): Promise<void> {
    try {
      this.user = await this.auth().userGetMe();
    } catch (e) {
      // An answer that cannot be read leaves nobody signed in, as a failed fetch does.
      printLog('userGetMe---error: ' + String(e));
      this.user = new User();
    }
    this.fields = this.user.fields;
    if (this.user.role === 'PILOT') this.sendPilotPosition();
    this.update();
  }

  private sendPilotPosition(): void {
    geolocation()
      .getCurrentPosition({ enableHighAccuracy: false })
      .then(({ latitude, longitude }) => this.users().updateUserLocation(latitude, longitude))
      .catch(logError('updateUserLocation'));
  }

  /**
   * Deactivates the account. Fails, changing nothing, when the backend answered no user;
   * so the caller signs out only after a deactivation that happened.
   */
  async userDeactivateMe(): Promise<void> {
    const result = await this.auth().userDeactivateMe();
    if (result.name === undefined) throw new Error('userDeactivateMe---error: no user in the answer');
    if (result.name === '') return;
    await SPref.instance.set(SPrefKey.staffId, result.uid ?? '');
    this.user = result;
    this.update();
  }
}
