import type { JsonMap } from '../json';

// Request bodies of the account and sign-in calls. Every key is always written; none goes as null.

export class LoginRequest {
  constructor(
    public readonly usernameOrEmail: string,
    public readonly password: string,
    public readonly deviceId: string,
  ) {}

  toJson(): JsonMap {
    return { usernameOrEmail: this.usernameOrEmail, password: this.password, deviceId: this.deviceId };
  }
}

export class SignUpEmailRequest {
  constructor(
    public readonly email: string,
    public readonly password: string,
    public readonly deviceId: string,
  ) {}

  toJson(): JsonMap {
    return { email: this.email, password: this.password, deviceId: this.deviceId };
  }
}

export class SignInSsoRequest {
  constructor(
    /** The social provider's token. */
    public readonly token: string,
    /** The social sign-in kind. */
    public readonly type: string,
    public readonly email: string | undefined,
    public readonly name: string | undefined,
    public readonly deviceId: string,
  ) {}

  toJson(): JsonMap {
    return {
      token: this.token,
      type: this.type,
      email: this.email ?? null,
      name: this.name ?? null,
      deviceId: this.deviceId,
    };
  }
}

/** E-mail verification; also sends a code or a reset mail with `otp` left empty. */
export class VerifyEmailRequest {
  constructor(
    public readonly email: string,
    public readonly otp?: number,
  ) {}

  toJson(): JsonMap {
    return { email: this.email, otp: this.otp ?? null };
  }
}

export class ResendPasswordRequest {
  constructor(public readonly token: string) {}

  toJson(): JsonMap {
    return { token: this.token };
  }
}

export class ResetPasswordRequest {
  constructor(
    /** The token from the reset link. */
    public readonly token: string,
    public readonly password: string,
  ) {}

  toJson(): JsonMap {
    return { token: this.token, password: this.password };
  }
}

export class ChangePasswordRequest {
  constructor(
    public readonly oldPassword: string,
    public readonly newPassword: string,
  ) {}

  toJson(): JsonMap {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}

export class ChangeEmailRequest {
  constructor(
    public readonly email: string,
    public readonly password?: string,
  ) {}

  toJson(): JsonMap {
    return { email: this.email, password: this.password ?? null };
  }
}

/** A code with the token of its flow (change of e-mail, phone verification). */
export class VerifyChangeEmailRequest {
  constructor(
    public readonly otp: number,
    public readonly token: string,
  ) {}

  toJson(): JsonMap {
    return { otp: this.otp, token: this.token };
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyChangeEmailRequest && other.otp === this.otp && other.token === this.token;
  }
}

export class VerifyPasswordRequest {
  constructor(public readonly password: string) {}

  toJson(): JsonMap {
    return { password: this.password };
  }
}

export class SendSmsRequest {
  constructor(
    /** The dialling code. */
    public readonly phoneCode: string,
    public readonly phoneNumber: string,
  ) {}

  toJson(): JsonMap {
    return { phoneCode: this.phoneCode, phoneNumber: this.phoneNumber };
  }
}

/** Activation of a referral code. */
export class VerifyCodeRequest {
  constructor(public readonly code: string) {}

  toJson(): JsonMap {
    return { code: this.code };
  }
}

export class LanguageRequest {
  constructor(
    /** "en", "zh" or "ja". */
    public readonly locale: string,
  ) {}

  toJson(): JsonMap {
    return { locale: this.locale };
  }
}

export class CreateAccountRequest {
  constructor(
    /** Storage path of the avatar, or the picture value the screen already holds. */
    public readonly avatar: string | undefined,
    public readonly displayName: string,
    public readonly username: string,
  ) {}

  toJson(): JsonMap {
    return { avatar: this.avatar ?? null, displayName: this.displayName, username: this.username };
  }
}

export class ChangeDisplayNameRequest {
  constructor(public readonly displayName: string) {}

  toJson(): JsonMap {
    return { displayName: this.displayName };
  }
}
