import { Controller } from '@/services/controller/controller';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { AuthStatus, ConfigFirebaseAuth, type FirebaseAuthResult } from '@/services/firebase/config_firebase_auth';
import { gqlTransport } from '@/services/graphql/gql_transport';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { PlantModel } from '@/models/category/plant_model';
import type { FieldModel } from '@/models/user/field_model';
import { User, UserModel } from '@/models/user/user_model';
import { authRepository, UserFetchError, type AuthRepository } from '@/repositories/auth_repo';
import { categoryRepository, plantsOrNone, type CategoryRepository } from '@/repositories/category_repo';
import { referralBonusRepository, type ReferralBonusRepository } from '@/repositories/referral_bonus_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import { getInfoDevice } from '@/shared/helper/information_device';
import { validatePhoneInput } from '@/shared/util_function/util_common';
import { logError, printLog } from '@/config/print_log';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import type { AuthPages } from './auth_pages';
import { hasStoredSession } from '@/services/session/session_port';

/** The values of the personal-information form, as `userUpdateMe` reads them. */
export class InformationPersonalParam {
  name = new TextController();
  /** Shown, never editable. */
  numberPhone = new TextController();
  province?: FormComboBox;
  district?: FormComboBox;
  ward?: FormComboBox;
  /** The street line below ward level. */
  address = new TextController();
  /** The avatar link; '' when none was uploaded. */
  avatar = '';
  referrerPhone = new TextController();

  /** The phone is checked as it stands, spaces included. */
  checkValidate(): boolean {
    return this.numberPhone.text !== '';
  }

  /** A name of spaces only is no name. */
  hasName(): boolean {
    return this.name.text.trim() !== '';
  }
}

type AuthRepo = Pick<
  AuthRepository,
  'userGetMe' | 'userDeactivateMe' | 'loginRepo' | 'loginWithPassword' | 'registerAccountPassword' | 'userUpdateMe' | 'userResetPassword'
>;

export interface AuthControllerDeps {
  auth?: () => Partial<AuthRepo>;
  category?: () => Pick<CategoryRepository, 'getPlants'>;
  users?: () => Pick<UserRepository, 'updateUserLocation'>;
  referral?: () => Pick<ReferralBonusRepository, 'createReferralBonus'>;
  firebase?: () => Pick<ConfigFirebaseAuth, 'validateCode' | 'signOut'>;
  readDeviceId?: () => Promise<void>;
  clearCache?: () => void;
  /** The sign-in feature's pages, handed over by start-up (and by tests). */
  pages: AuthPages;
}

/**
 * How a sign-in ended, for the sign-in page to say: 'busy' (another is running, this one did
 * nothing), 'wrongCode' (the SMS code was refused), 'notVerified' (no session came of it), 'locked'
 * (the account is locked and was signed out), 'fault' (nothing to say), 'signedIn' (the next page is open).
 */
export type SignInOutcome = 'busy' | 'wrongCode' | 'notVerified' | 'locked' | 'fault' | 'signedIn';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The session controller of the signed-in user; registered once for the whole run. */
export class AuthController extends Controller {
  /** The empty user while nobody is signed in. */
  user: User = new User();
  /** Every crop the backend lists publicly, by name. */
  plants: PlantModel[] = [];
  /** The signed-in user's fields; absent after a fetch that gave the empty user. */
  fields: FieldModel[] | undefined = [];

  private readonly auth: () => AuthRepo;
  private readonly category: () => Pick<CategoryRepository, 'getPlants'>;
  private readonly users: () => Pick<UserRepository, 'updateUserLocation'>;
  private readonly referral: () => Pick<ReferralBonusRepository, 'createReferralBonus'>;
  private readonly firebase: () => Pick<ConfigFirebaseAuth, 'validateCode' | 'signOut'>;
  private readonly pages: AuthPages;
  private readonly clearCache: () => void;

  // A second tap while a sign-in or a save runs is ignored.
  private signingIn = false;
  private updatingMe = false;
  /** The backend could not be reached for the user of a stored session. */
  private userAwaited = false;

  constructor(deps: AuthControllerDeps) {
    super();
    this.pages = deps.pages;
    this.auth = (deps.auth ?? authRepository) as () => AuthRepo;
    this.category = deps.category ?? categoryRepository;
    this.users = deps.users ?? userRepository;
    this.referral = deps.referral ?? referralBonusRepository;
    this.firebase = deps.firebase ?? (() => ConfigFirebaseAuth.intent);
    this.clearCache = deps.clearCache ?? (() => gqlTransport().clearCache());
    this.init(deps.readDeviceId ?? getInfoDevice);
  }

  /** Starts the device-id read and the crop list; waits for neither. */
  private init(readDeviceId: () => Promise<void>): void {
    readDeviceId().catch(logError('getInfoDevice'));
    if (this.plants.length === 0) void this.getPlants();
  }

  /** The backend answered again: a user it could not be asked for at start is asked for now, once. */
  askForUserIfAwaited(): Promise<void> {
    if (!this.userAwaited || SPref.instance.get(SPrefKey.token) === '') return Promise.resolve();
    return this.userGetMe();
  }

  /**
   * A session is stored but its user is not known yet (still being fetched, or the backend could
   * not be reached): the screens must not draw it as signed out.
   */
  get isUserPending(): boolean {
    return this.user.id == null && hasStoredSession();
  }

  /** The stored session's user could not be fetched: the backend was not reached. */
  get isUserUnreachable(): boolean {
    return this.userAwaited;
  }

  /** True while a sign-in started here has not ended. */
  get isSigningIn(): boolean {
    return this.signingIn;
  }

  async getPlants(): Promise<void> {
    this.plants = await plantsOrNone(this.category());
    this.update();
  }

  filterFieldModel(): void {
    this.fields = this.user.fields;
    this.update();
  }

  /**
   * Fetches the signed-in user; a pilot's position is sent on without waiting. A failed fetch keeps
   * the user shown (only the backend's "not signed in" answer signs out); when the backend could not
   * be reached and no user is known yet, the stored session stays and the user is asked for again
   * once a request is answered.
   */
  async userGetMe(): Promise<void> {
    this.userAwaited = false;
    try {
      this.user = await this.auth().userGetMe();
    } catch (e) {
      printLog('userGetMe---error: ' + String(e));
      this.userAwaited = e instanceof UserFetchError && e.network && this.user.id == null && SPref.instance.get(SPrefKey.token) !== '';
      this.update();
      return;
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

  /** The SMS-code sign-in; ends with the sign-in, once the code is checked and the next page open. */
  login(code: string, phone: string): Promise<SignInOutcome> {
    if (!this.begin()) return Promise.resolve('busy');
    return new Promise<SignInOutcome>((resolve) => {
      const onResult = (result: FirebaseAuthResult) => {
        if (result.status !== AuthStatus.Verified) {
          this.end();
          resolve('wrongCode');
          return;
        }
        void this.runTail(() => this.auth().loginRepo(result.token ?? ''), phone).then(resolve);
      };
      this.firebase()
        .validateCode(code, onResult)
        .catch((e: unknown) => {
          // validateCode reports its own failures; this is only reached by a fault in the callback.
          printLog('login---error: ' + errorText(e));
          this.end();
          resolve('fault');
        });
    });
  }

  /** `password` comes trimmed from the page. */
  loginWithPassword(password: string, phone: string): Promise<SignInOutcome> {
    if (!this.begin()) return Promise.resolve('busy');
    return this.runTail(() => this.auth().loginWithPassword(password, phone), phone);
  }

  /** Sets the fixed password with an administrator's code, which signs the user in. */
  loginWithPhone(code: string, password: string, phone: string): Promise<SignInOutcome> {
    if (!this.begin()) return Promise.resolve('busy');
    return this.runTail(() => this.auth().registerAccountPassword(code, password, phone), phone);
  }

  private begin(): boolean {
    if (this.signingIn) return false;
    this.signingIn = true;
    return true;
  }

  private end(): void {
    this.signingIn = false;
  }

  /** Runs a sign-in call and the tail; every path ends the sign-in. */
  private async runTail(signIn: () => Promise<UserModel>, phone: string): Promise<SignInOutcome> {
    try {
      let result: UserModel;
      try {
        result = await signIn();
      } catch (e) {
        printLog('signIn---error: ' + errorText(e));
        result = new UserModel();
      }
      return await this.signInTail(result, phone);
    } finally {
      this.end();
    }
  }

  /** What every sign-in does with its result; public for the session tests. */
  async signInTail(r: UserModel, phone: string): Promise<SignInOutcome> {
    if (!r.token) return 'notVerified';
    try {
      await this.initDataAfterLoggedIn(r, phone);
    } catch (e) {
      // A store that cannot be written leaves no half session behind.
      printLog('initDataAfterLoggedIn---error: ' + errorText(e));
      await this.signOut({ replaceStack: false });
      return 'notVerified';
    }
    // The decision rests on the user that came with the token, not the one fetched since.
    const u = r.user ?? new User();
    if (u.isActive === false) {
      await this.signOut();
      return 'locked';
    }
    if (!u.name) {
      await this.pages.replaceWithFirstProfile();
      return 'signedIn';
    }
    await SPref.instance.set(SPrefKey.staffId, u.uid ?? '');
    await this.pages.replaceWithRoot();
    return 'signedIn';
  }

  async initDataAfterLoggedIn(r: UserModel, phone: string): Promise<void> {
    await SPref.instance.set(SPrefKey.token, r.token ?? '');
    await SPref.instance.set(SPrefKey.phoneNumber, phone);
    await this.userGetMe();
    if (this.plants.length === 0) await this.getPlants();
  }

  /**
   * Saves the personal information (the name trimmed): 'saved', 'failed' (nothing changed) or
   * 'busy' (a save is already out). A first profile goes on to the welcome page; any other form
   * closes itself, so a late answer never closes the page the user went back to.
   */
  async userUpdateMe(param: InformationPersonalParam, isFirstLogin: boolean): Promise<'saved' | 'failed' | 'busy'> {
    if (this.updatingMe) return 'busy';
    this.updatingMe = true;
    try {
      const hadReferrer = this.user.referrer?.phone != null;
      const referrer = param.referrerPhone.text.trim();
      let result: User;
      try {
        result = await this.auth().userUpdateMe({
          name: param.name.text.trim(),
          avatar: param.avatar,
          province: param.province,
          district: param.district,
          ward: param.ward,
          street: param.address.text,
          referrerPhone: referrer !== '' ? validatePhoneInput(param.referrerPhone.text) : undefined,
        });
      } catch (e) {
        printLog('userUpdateMe---error: ' + errorText(e));
        return 'failed';
      }
      if (!result.name) return 'failed';
      await SPref.instance.set(SPrefKey.staffId, result.uid ?? '');
      this.user = result;
      if (!hadReferrer && referrer !== '' && result.id) {
        try {
          await this.referral().createReferralBonus(result.id);
        } catch (e) {
          printLog('createReferralBonus---error: ' + errorText(e));
        }
      }
      if (isFirstLogin) void this.pages.pushFlashSuccess();
      this.update();
      return 'saved';
    } finally {
      this.updatingMe = false;
    }
  }

  /** `password` comes trimmed; the backend takes a new password without the old one. */
  async userResetPassword(password: string): Promise<boolean> {
    let result: User | undefined;
    try {
      result = await this.auth().userResetPassword(password);
    } catch (e) {
      printLog('userResetPassword---error: ' + errorText(e));
      return false;
    }
    if (!result?.name) return false;
    await SPref.instance.set(SPrefKey.staffId, result.uid ?? '');
    this.user = result;
    this.update();
    return true;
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

  /**
   * The one sign-out: Firebase, the session keys (the device's own stay), the user, the cached
   * answers and the user's lists; then the stack is replaced with the root page, unless the
   * backend's "not signed in" rule runs it, which stays where it is.
   */
  async signOut({ replaceStack = true }: { replaceStack?: boolean } = {}): Promise<void> {
    this.firebase()
      .signOut()
      .catch((e: unknown) => printLog('signOut---error: ' + errorText(e)));
    SPref.instance.clear();
    this.user = new User();
    try {
      this.clearCache();
    } catch (e) {
      printLog('clearCache---error: ' + errorText(e));
    }
    this.fields = [];
    this.plants = [];
    if (replaceStack) await this.pages.replaceWithRoot();
    this.update();
  }
}
