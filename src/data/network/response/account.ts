import { type JsonMap, mapItems, optBool, optList, optObj, optStr, reqStr } from '../json';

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

/** A token for the next step of the e-mail or phone flow. */
export class SendMailResponse {
  constructor(public token?: string) {}

  static fromJson(m: JsonMap): SendMailResponse {
    return new SendMailResponse(optStr(m, 'token'));
  }

  toJson(): JsonMap {
    return { token: this.token ?? null };
  }
}

/** The stored picture; `path` is what account creation and profile settings send as `avatar`. */
export class UploadAvatarResponse {
  constructor(
    public path?: string,
    public name?: string,
    public publicUrl?: string,
  ) {}

  static fromJson(m: JsonMap): UploadAvatarResponse {
    return new UploadAvatarResponse(optStr(m, 'path'), optStr(m, 'name'), optStr(m, 'publicUrl'));
  }

  toJson(): JsonMap {
    return { path: this.path ?? null, name: this.name ?? null, publicUrl: this.publicUrl ?? null };
  }
}

/** One country of the phone-number screen. */
export class NationalityData {
  constructor(
    public code?: string,
    public name?: string,
    public diallingCode?: string,
  ) {}

  static fromJson(m: JsonMap): NationalityData {
    return new NationalityData(optStr(m, 'code'), optStr(m, 'name'), optStr(m, 'dialling_code'));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null, dialling_code: this.diallingCode ?? null };
  }
}

/** The country list asset ("assets/nationality.json"). */
export class NationalityResponse {
  constructor(public countries?: NationalityData[]) {}

  static fromJson(m: JsonMap): NationalityResponse {
    return new NationalityResponse(optList(m, 'countries', mapItems(NationalityData.fromJson)));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.countries) out.countries = this.countries.map((c) => c.toJson());
    return out;
  }
}

/** One entry of the language list (no JSON form). */
export class Language {
  constructor(
    /** Display name in the current app language. */
    public readonly name: string,
    /** "en", "zh" or "ja". */
    public readonly code: string,
  ) {}
}
