/*
 * Runs the shared local-authentication contract against the fake and the WebAuthn implementation.
 * For the latter, a simulated authenticator supplies both the credentials container passed in and
 * the global `PublicKeyCredential` class, and the contract switches its user check on and off
 * through `device.verifies`.
 */
import { afterEach, vi } from 'vitest';
import { itBehavesLikeLocalAuthentication } from './local_auth.contract';
import { createFakeLocalAuthentication } from './local_auth.fake';
import { createWebLocalAuthentication } from './local_auth.web';

itBehavesLikeLocalAuthentication('the fake', (available) => {
  const fake = createFakeLocalAuthentication({ available });
  return {
    auth: fake,
    setVerifies: (verifies) => {
      fake.verifies = verifies;
    },
  };
});

const base64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
const refused = () => new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');

/**
 * A platform authenticator as WebAuthn shows it: it makes credentials and signs
 * challenges for the ones it made, with the "user verified" flag, while the user passes.
 */
function authenticator(available: boolean) {
  const device = { verifies: true };
  // Ids are kept per simulated device, so a credential from elsewhere is refused.
  const made = new Set<string>();
  class StandInCredential {
    constructor(
      readonly rawId: ArrayBuffer,
      readonly response: unknown,
    ) {}
    static isUserVerifyingPlatformAuthenticatorAvailable = async () => available;
  }
  vi.stubGlobal('PublicKeyCredential', StandInCredential);
  const credentials = {
    async create() {
      if (!available || !device.verifies) throw refused();
      const id = crypto.getRandomValues(new Uint8Array(16));
      made.add(base64Url(id));
      return new StandInCredential(id.buffer, {});
    },
    async get(options: CredentialRequestOptions) {
      const request = options.publicKey;
      // Only the first allowed credential is looked at. A missing list gives empty bytes, which
      // match no 16-byte id made here, so the request is refused.
      const id = new Uint8Array(request?.allowCredentials?.[0]?.id as ArrayBuffer);
      if (!request || !available || !device.verifies || !made.has(base64Url(id))) throw refused();
      // The challenge comes back in base64url, the form in which WebAuthn client data carries it.
      const clientData = { type: 'webauthn.get', challenge: base64Url(new Uint8Array(request.challenge as ArrayBuffer)) };
      const authenticatorData = new Uint8Array(37);
      // Authenticator data starts with a 32-byte hash, so index 32 is the flags byte: 0x05 sets
      // bit 0 (user present) and bit 2 (user verified). The last 4 of the 37 bytes are the
      // signature counter.
      authenticatorData[32] = 0x05;
      return new StandInCredential(id.buffer, {
        clientDataJSON: new TextEncoder().encode(JSON.stringify(clientData)).buffer,
        authenticatorData: authenticatorData.buffer,
      });
    },
  };
  return { device, credentials: credentials as unknown as CredentialsContainer };
}

itBehavesLikeLocalAuthentication('WebAuthn', (available) => {
  const { device, credentials } = authenticator(available);
  return {
    auth: createWebLocalAuthentication(credentials),
    setVerifies: (verifies) => {
      device.verifies = verifies;
    },
  };
});

afterEach(() => {
  // The contract builds its device inside each test, so the global class is stubbed anew every
  // time and must not outlast the test.
  vi.unstubAllGlobals();
});
