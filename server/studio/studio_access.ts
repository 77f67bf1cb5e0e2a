// Who may use the studio: the password (set once through the set-up link, or from
// STUDIO_PASSWORD), the signed-in sessions and the failed sign-ins per address.
import { PasswordFile } from './password';
import { Sessions } from './sessions';
import { SetupToken } from './setup_link';
import { SignInLimit } from './sign_in_limit';

export class StudioAccess {
  readonly sessions = new Sessions();
  readonly signInLimit = new SignInLimit();

  private constructor(
    readonly password: PasswordFile,
    /** Present while no password is set: the set-up link's token. */
    public setupToken: SetupToken | null,
  ) {}

  /**
   * Loads the stored password. `environmentPassword` (STUDIO_PASSWORD) replaces it when it
   * differs; with neither, a set-up token is made for the link printed at start.
   */
  static async open(
    dataDir: string,
    environmentPassword: string | undefined,
  ): Promise<StudioAccess> {
    const password = new PasswordFile(dataDir);
    await password.load();
    if (environmentPassword !== undefined && !(await password.matches(environmentPassword)))
      await password.set(environmentPassword);
    return new StudioAccess(password, password.isSet ? null : new SetupToken());
  }

  /** Sets the password from the set-up link: every earlier session ends. */
  async setUp(newPassword: string): Promise<void> {
    await this.password.set(newPassword);
    this.setupToken = null;
    this.sessions.endAll();
  }
}
