// The studio in the server's tests: a server serving it (a temporary data folder, the password
// from STUDIO_PASSWORD) and a client that signs in and carries the cookie, the Origin and the
// CSRF token as the studio's page does.
import type { ServerSettings } from '../settings';
import { startTestServer, type TestServer } from '../test_support';

export const TEST_STUDIO_PASSWORD = 'a test password for the studio';

export class StudioClient {
  cookie: string | undefined;
  csrfToken: string | undefined;

  constructor(readonly base: string) {}

  get origin(): string {
    return new URL(this.base).origin;
  }

  request(
    method: string,
    path: string,
    init: { body?: unknown; headers?: Record<string, string> } = {},
  ) {
    const headers: Record<string, string> = { Origin: this.origin };
    if (this.cookie !== undefined) headers.Cookie = this.cookie;
    if (this.csrfToken !== undefined) headers['X-CSRF-Token'] = this.csrfToken;
    Object.assign(headers, init.headers);
    let body: BodyInit | undefined;
    if (init.body instanceof Uint8Array) body = new Blob([new Uint8Array(init.body)]);
    else if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['Content-Type'] ??= 'application/json';
    }
    return fetch(new URL(path.replace(/^\//, ''), this.base), {
      method,
      headers,
      body,
      redirect: 'manual',
    });
  }

  get(path: string) {
    return this.request('GET', path);
  }

  async json<T = Record<string, unknown>>(method: string, path: string, body?: unknown) {
    const response = await this.request(method, path, { body });
    return { status: response.status, body: (await response.json()) as T };
  }

  async signIn(password = TEST_STUDIO_PASSWORD): Promise<Response> {
    const response = await this.request('POST', '/studio/api/session', { body: { password } });
    if (response.ok) {
      this.cookie = response.headers.get('set-cookie')?.split(';')[0];
      this.csrfToken = ((await response.clone().json()) as { csrfToken: string }).csrfToken;
    }
    return response;
  }
}

export interface StudioTestServer extends TestServer {
  /** A client not signed in yet. */
  client(): StudioClient;
  /** A client signed in. */
  signedIn(): Promise<StudioClient>;
}

/** A server with the studio on (and the app, which it goes with), on a free port. */
export async function startStudioServer(
  overrides: Partial<ServerSettings> = {},
): Promise<StudioTestServer> {
  const test = await startTestServer({
    apiOnly: false,
    studio: true,
    studioPassword: TEST_STUDIO_PASSWORD,
    ...overrides,
  });
  const client = () => new StudioClient(test.server.url);
  return {
    ...test,
    client,
    async signedIn() {
      const signed = client();
      const response = await signed.signIn();
      if (!response.ok) throw new Error(`Sign-in answered ${response.status}`);
      return signed;
    },
  };
}
