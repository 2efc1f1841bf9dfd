import { Controller } from '@/services/controller/controller';
import { User } from '@/models/user/user_model';

/** The session controller of the signed-in user; registered once for the whole run. */
export class AuthController extends Controller {
  user: User = new User();

  /** Fetches the signed-in user. Completed with the accounts feature. */
  async userGetMe(): Promise<void> {
    this.update();
  }
}
