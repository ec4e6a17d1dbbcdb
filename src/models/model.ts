import type { JsonMap } from '../baseUtils/json_util';
import { JsonReader } from './json_reader';

/** `{"name":value,...}`: names quoted, values as they print (null as null). */
const pairsText = (pairs: readonly (readonly [name: string, value: unknown])[]): string =>
  `{${pairs.map(([name, value]) => `"${name}":${String(value)}`).join(',')}}`;

const quoted = (value: unknown): string => `"${String(value)}"`;

/** The signed-in user's profile. */
export class User {
  titleImg: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  position: string | null = null;
  instName: string | null = null;
  email: string | null = null;
  /** The applications-hub tile numbers this user may see, joined by ",". */
  modelList: string | null = null;
  username: string | null = null;
  status: number | null = null;

  static fromJson(map: JsonMap): User {
    const reader = new JsonReader(map);
    const user = new User();
    user.titleImg = reader.text('titleImg');
    user.mobile = reader.text('mobile');
    user.name = reader.text('name');
    user.position = reader.text('position');
    user.instName = reader.text('instName');
    user.email = reader.text('email');
    user.modelList = reader.text('modelList');
    user.username = reader.text('username');
    user.status = reader.int('status');
    return user;
  }

  toJson(): JsonMap {
    return {
      titleImg: this.titleImg,
      mobile: this.mobile,
      name: this.name,
      username: this.username,
      modelList: this.modelList,
      position: this.position,
      instName: this.instName,
      email: this.email,
      status: this.status,
    };
  }

  /** The form logged after a login. */
  toString(): string {
    return pairsText([
      ['email', quoted(this.email)],
      ['status', quoted(this.status)],
      ['titleImg', this.titleImg],
      ['mobile', this.mobile],
      ['name', this.name],
      ['position', this.position],
      ['instName', this.instName],
      ['username', this.username],
    ]);
  }
}

/** The login reply's data. */
export class UserModel {
  id: number | null = null;
  /** Empty when the login gives none. */
  token: string | null = null;
  modelList: string | null = null;

  constructor(public user: User) {}

  /** Fails without a "user" object: a reply without a profile is no login. */
  static fromJson(map: JsonMap): UserModel {
    const reader = new JsonReader(map);
    const user = reader.object('user', User.fromJson);
    if (user === null) throw new TypeError('"user" is missing');
    const model = new UserModel(user);
    model.id = reader.int('id');
    model.token = reader.text('token');
    model.modelList = reader.text('modelList');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      // The stored login reply has always spelled this key with a leading blank.
      ' modelList': this.modelList,
      user: this.user.toJson(),
      token: this.token,
    };
  }
}

/** The login request: the typed mobile number and password, then the device facts. */
export class LoginReq {
  mobile: string | null = null;
  password: string | null = null;
  uuid: string | null = null;
  phoneMark: string | null = null;
  version: string | null = null;
  versionCode: string | null = null;
  systemMark: string | null = null;

  toJson(): JsonMap {
    return {
      mobile: this.mobile,
      password: this.password,
      uuid: this.uuid,
      phoneMark: this.phoneMark,
      version: this.version,
      versionCode: this.versionCode,
      systemMark: this.systemMark,
    };
  }

  /** Without the password. */
  toString(): string {
    return pairsText([
      ['mobile', this.mobile],
      ['uuid', this.uuid],
      ['phoneMark', this.phoneMark],
      ['version', this.version],
      ['versionCode', this.versionCode],
      ['systemMark', this.systemMark],
    ]);
  }
}

/** The registration request; `password` repeats `newPassword`. */
export class RegisterReq {
  smscode: string | null = null;
  mobile: string | null = null;
  newPassword: string | null = null;
  password: string | null = null;
  email: string | null = null;
  name: string | null = null;
  sign: string | null = null;

  toJson(): JsonMap {
    return {
      smscode: this.smscode,
      mobile: this.mobile,
      newPassword: this.newPassword,
      password: this.password,
      email: this.email,
      name: this.name,
      sign: this.sign,
    };
  }

  /** Without the SMS code, the passwords and the sign. */
  toString(): string {
    return pairsText([
      ['mobile', this.mobile],
      ['email', this.email],
      ['name', this.name],
    ]);
  }
}

/** The password change and reset request, and their code request. */
export class PwdReq {
  checkcode: string | null = null;
  mobile: string | null = null;
  newPassword: string | null = null;
  password: string | null = null;
  sign: string | null = null;

  toJson(): JsonMap {
    return {
      checkcode: this.checkcode,
      mobile: this.mobile,
      newPassword: this.newPassword,
      password: this.password,
      sign: this.sign,
    };
  }
}

/** The token check at start. */
export class CheckTokenReq {
  token: string | null = null;

  toJson(): JsonMap {
    return { token: this.token };
  }
}
