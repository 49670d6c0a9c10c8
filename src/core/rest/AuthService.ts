import * as auth from './auth';

/** The old holder of the account requests; call the functions of ./auth. */
export class AuthService {
  sendDataToLogin(fields: Record<string, string>) {
    return auth.login(fields);
  }
  sendDataToRegister(fields: Record<string, string>) {
    return auth.register(fields);
  }
  resetPassword(fields: Record<string, string>) {
    return auth.resetPassword(fields);
  }
  sendVerifyCode(fields: Record<string, string>) {
    return auth.sendVerifyCode(fields);
  }
  registerVerifyCode(fields: Record<string, string>) {
    return auth.verifyCode(fields);
  }
}
