import { staff } from '../../devservice/seed/staff.mjs';
import { UserRepository } from '../data/repository/user_repository';
import { LoginReq } from '../models/model';

/** Logs the first seeded member in through the stand-in; the token is stored as after a login. */
export async function signIn(): Promise<string> {
  const [member] = staff;
  const req = Object.assign(new LoginReq(), { mobile: member.user.mobile, password: member.password });
  return (await new UserRepository().login(req)).token!;
}
