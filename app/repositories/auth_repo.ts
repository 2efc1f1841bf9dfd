/*
 * Reads and changes the signed-in user and runs the sign-in calls over GraphQL. Apart from
 * `userGetMe`, the public methods build variables and hand them to one of two private helpers:
 * `updateMe` for changes to the account, `signIn` for calls that answer a user with a token.
 * Results pass through `handleException` before `g0` is read, and `userFields` is shared, so a
 * user is asked for with the same fields whichever call returns it. The inherited cache is cleared
 * around these calls, since its answers may belong to an earlier state of the account.
 */
import { User, UserModel } from '@/models/user/user_model';
import { GraphqlRepository, NOT_AUTHENTICATED } from '@/services/graphql/graphql_repository';
import { SPref, SPrefKey } from '@/services/spref/spref';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { g0Of, readAnswer } from './repo_answer';

/** The user selection of every operation here; no password field is asked for. */
export const userFields = `
  id avatar uid name phone isActive isShowBanner isShowBrisolt canSearch hospitalIds canOrderSpray
  place { street province provinceId district districtId ward wardId fullAddress location note }
  fields { id fieldPoints area fieldLocation name productionCerts { id name } node }
  hospitals { name phone place { fullAddress } }
  role
  skyfoldUserUUID
  referrer { phone name }
`;

export interface UserUpdateMeArgs {
  name: string;
  avatar: string;
  street: string;
  province?: FormComboBox;
  district?: FormComboBox;
  ward?: FormComboBox;
  /** Sent only when given. */
  referrerPhone?: string;
}

const UPDATE_ME = '($data: UserUpdateMeInput!)';

/** The signed-in account and the three sign-ins. */
/** The user could not be fetched; `network` when the backend was not reached at all. */
export class UserFetchError extends Error {
  constructor(readonly network: boolean) {
    super(network ? 'userGetMe: backend not reached' : 'userGetMe: failed');
  }
}

export class AuthRepository extends GraphqlRepository {
  readonly userFields = userFields;

  async userGetMe(): Promise<User> {
    // Cleared before the query, so the user comes from the backend and not from an answer cached
    // earlier.
    this.clearCache();
    const result = await this.query(`userGetMe { ${this.userFields} }`);
    // The answer is a whole user record (phone, address, position): it is not printed.
    this.handleException(result);
    // An error list holding NOT_AUTHENTICATED does not throw here: the code goes on to `g0` and
    // gives an empty `User` when there is none. One such entry is enough, even among other errors.
    const e = result.exception;
    // Only the backend saying the session is gone signs out (handled above); any other failure
    // (no network, a time-out, a server error) says nothing about the user, so it fails the call.
    if (e && !e.graphqlErrors.some((g) => g?.message === NOT_AUTHENTICATED)) {
      // With a network error and an empty `graphqlErrors`, `some` gives false, so this throws with
      // `network` true; a server error alone throws with `network` false.
      throw new UserFetchError(e.networkError !== undefined);
    }
    return readAnswer('userGetMe', () => {
      const g0 = g0Of(result);
      return g0 === undefined ? new User() : User.fromJson(g0, 'userGetMe');
    });
  }

  async userUpdateMe(args: UserUpdateMeArgs): Promise<User> {
    // `place` is sent whole: an unpicked level goes out as empty texts, so with no ward both
    // `wardId` and `ward` are ''.
    const data: Record<string, unknown> = {
      name: args.name,
      avatar: args.avatar,
      place: {
        provinceId: args.province?.id ?? '',
        province: args.province?.name ?? '',
        districtId: args.district?.id ?? '',
        district: args.district?.name ?? '',
        wardId: args.ward?.id ?? '',
        ward: args.ward?.name ?? '',
        street: args.street,
      },
    };
    // Only undefined leaves the key out; an empty text is still sent.
    if (args.referrerPhone !== undefined) data.referrerPhone = args.referrerPhone;
    return (await this.updateMe('userUpdateMe', data)) ?? new User();
  }

  async userDeactivateMe(): Promise<User> {
    return (await this.updateMe('userDeactivateMe', undefined)) ?? new User();
  }

  /** Absent when the backend answers nothing. */
  async userResetPassword(password: string): Promise<User | undefined> {
    return this.updateMe('userResetPassword', { password });
  }

  /**
   * The password comes first and the phone second; both are strings, so swapped arguments would
   * still compile.
   */
  async loginWithPassword(password: string, phone: string): Promise<UserModel> {
    return this.signIn(
      'loginWithPassword',
      'loginWithPassword(phone: $phone, password: $password, deviceId: $deviceId, deviceToken: $deviceToken)',
      '($phone: String!, $password: String!, $deviceId: String, $deviceToken: String)',
      (device) => ({ phone, password, ...device }),
    );
  }

  /**
   * `code` is sent as the variable `otp`; the keys built here must match the names declared in the
   * third argument.
   */
  async registerAccountPassword(code: string, password: string, phone: string): Promise<UserModel> {
    return this.signIn(
      'registerAccountPassword',
      'registerAccountPassword(phone: $phone, otp: $otp, deviceId: $deviceId, deviceToken: $deviceToken, password: $password)',
      '($phone: String!, $otp: String!, $deviceId: String, $deviceToken: String, $password: String!)',
      (device) => ({ phone, otp: code, ...device, password }),
    );
  }

  async loginRepo(idToken: string): Promise<UserModel> {
    return this.signIn(
      'loginRepo',
      'login(idToken: $idToken, deviceId: $deviceId, deviceToken: $deviceToken)',
      '($idToken: String!, $deviceId: String, $deviceToken: String)',
      (device) => ({ idToken, ...device }),
    );
  }

  /** `data` undefined sends the constant deactivation. */
  private async updateMe(tag: string, data: Record<string, unknown> | undefined): Promise<User | undefined> {
    // The deactivation is written into the operation text, so it needs neither variables nor
    // `UPDATE_ME`.
    const result =
      data === undefined
        ? await this.mutate(`userUpdateMe(data: { isActive: false }) { ${this.userFields} }`)
        : await this.mutate(`userUpdateMe(data: $data) { ${this.userFields} }`, { variables: { data }, variablesParams: UPDATE_ME });
    // Done before `handleException`, so the old user is dropped from the cache even if that call
    // throws.
    this.clearCache();
    this.handleException(result);
    return readAnswer(tag, () => {
      const g0 = g0Of(result);
      return g0 === undefined ? undefined : User.fromJson(g0, tag);
    });
  }

  private async signIn(
    tag: string,
    call: string,
    declarations: string,
    variables: (device: { deviceId: string; deviceToken: string }) => Record<string, string>,
  ): Promise<UserModel> {
    // Both values are read from the preferences at each sign-in, so a token stored since the last
    // one is used.
    const device = {
      deviceId: SPref.instance.get(SPrefKey.deviceId),
      deviceToken: SPref.instance.get(SPrefKey.deviceToken),
    };
    this.clearCache();
    const result = await this.mutate(`${call} { user { ${this.userFields} } token }`, {
      variables: variables(device),
      variablesParams: declarations,
    });
    this.handleException(result);
    return readAnswer(tag, () => {
      const g0 = g0Of(result);
      // No root gives an empty `UserModel`, not an error, so callers have to look at its contents.
      return g0 === undefined ? new UserModel() : UserModel.fromJson(g0, tag);
    });
  }
}

let instance: AuthRepository | undefined;
export const authRepository = (): AuthRepository => (instance ??= new AuthRepository());
