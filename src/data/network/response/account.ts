import { type JsonMap, optBool, optObj, optStr, reqStr } from '../json';

/** The signed-in user's profile. Mutable: screens change one field and save it back. */
export class User {
  constructor(
    public id: string,
    public username?: string,
    public email?: string,
    public displayName?: string,
    public avatar?: string,
    public referralCode?: string,
    public inviteCode?: string,
    public walletAddress?: string,
    public deviceId?: string,
    public status?: string,
    public shareUrl?: string,
    public isVerified: boolean = false,
    public isVerifyPhone?: boolean,
    public availableChangeName?: boolean,
    public locale?: string,
  ) {}

  static fromJson(m: JsonMap): User {
    return new User(
      reqStr(m, 'id'),
      optStr(m, 'username'),
      optStr(m, 'email'),
      optStr(m, 'displayName'),
      optStr(m, 'avatar'),
      optStr(m, 'referralCode'),
      optStr(m, 'inviteCode'),
      optStr(m, 'walletAddress'),
      optStr(m, 'deviceId'),
      optStr(m, 'status'),
      optStr(m, 'shareUrl'),
      optBool(m, 'isVerified') ?? false,
      optBool(m, 'isVerifyPhone'),
      optBool(m, 'availableChangeName'),
      optStr(m, 'locale'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username ?? null,
      email: this.email ?? null,
      displayName: this.displayName ?? null,
      avatar: this.avatar ?? null,
      referralCode: this.referralCode ?? null,
      inviteCode: this.inviteCode ?? null,
      walletAddress: this.walletAddress ?? null,
      deviceId: this.deviceId ?? null,
      status: this.status ?? null,
      shareUrl: this.shareUrl ?? null,
      isVerified: this.isVerified,
      isVerifyPhone: this.isVerifyPhone ?? null,
      availableChangeName: this.availableChangeName ?? null,
      locale: this.locale ?? null,
    };
  }
}

/** The answer of e-mail sign-in, single sign-on and e-mail verification. */
export class Account {
  constructor(
    public token?: string,
    public user?: User,
  ) {}

  static fromJson(m: JsonMap): Account {
    return new Account(optStr(m, 'token'), optObj(m, 'user', User.fromJson));
  }

  toJson(): JsonMap {
    return { token: this.token ?? null, user: this.user ? this.user.toJson() : null };
  }
}
