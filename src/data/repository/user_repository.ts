import type { JsonMap } from '../../baseUtils/json_util';
import { LogUtil } from '../../baseUtils/log_util';
import { ObjectUtil } from '../../baseUtils/object_util';
import { UserModel, type CheckTokenReq, type LoginReq, type PwdReq, type RegisterReq } from '../../models/model';
import { HttpUtil } from '../net/http_util';
import { storeLoginReply, storeToken } from '../session';
import { okData, postOk, present, send } from './service_call';

/** The account operations of the service. */
export class UserRepository {
  /**
   * Signs in. A reply with a token stores it and rebuilds the shared client, so that every later
   * request carries it; the whole reply is kept under "user_model" in any case.
   */
  async login(req: LoginReq): Promise<UserModel> {
    const data = await postOk('api/login', req, 'object');
    const model = UserModel.fromJson(present(data, 'login'));
    if (ObjectUtil.isNotEmpty(model.token)) {
      storeToken(model.token);
      model.user.instName ??= '';
      model.user.email ??= '';
      HttpUtil.init();
    }
    storeLoginReply(model);
    return model;
  }

  /** Nothing is stored: the login page decides what the answer means. */
  async checktoken(req: CheckTokenReq): Promise<JsonMap | null> {
    return postOk('api/checktoken', req, 'object');
  }

  async register(req: RegisterReq): Promise<JsonMap | null> {
    const resp = await send('POST', 'api/register', { data: req, expect: 'object' });
    if (resp.code !== 0) LogUtil.e(String(resp));
    return okData(resp);
  }

  /** Has the service send an SMS code to the request's mobile number. */
  async alisms(req: PwdReq): Promise<JsonMap | null> {
    return postOk('api/alisms', req, 'object');
  }

  async modifyPwd(req: PwdReq): Promise<JsonMap | null> {
    return postOk('api/editpassword', req, 'object');
  }

  async resetPwd(req: PwdReq): Promise<JsonMap | null> {
    return postOk('api/resetpassword', req, 'object');
  }
}
