import { UserModel } from '../data/models/user_model';
import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { Constant } from '../utils/app_wiring/constant';
import { PrefUtil } from '../utils/storage/shared_pref';

/**
 * A fresh current runtime whose store holds the member id `id` (as a sign-in stores it) and whose
 * `Constant.user` is `user`.
 */
export async function signedInRuntime(id: number, user: Partial<UserModel> = {}): Promise<AppRuntime> {
  const runtime = new AppRuntime('test');
  setCurrentRuntime(runtime);
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
    warn: () => undefined,
  });
  PrefUtil.setValue('id', id, 'int');
  Constant.user = UserModel.create({ id, ...user });
  return runtime;
}
