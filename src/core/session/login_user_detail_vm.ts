import type { BodyDetailLike } from './global';
import type { UserInfo } from '../../api/models/user_info';
import { BaseViewModel } from '../framework/base_view_model';

/** The notification point for changes of the logged-in user and of the current clone. */
export class LoginUserDetailVM extends BaseViewModel {
  setUserInfo(_user: UserInfo | undefined): void {
    this.notifyListeners();
  }
  setBodyDetail(_detail: BodyDetailLike | undefined): void {
    this.notifyListeners();
  }
}
