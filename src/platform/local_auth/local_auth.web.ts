/*
 * Makes a WebAuthn credential on the device's own authenticator and later asks the user to verify
 * with it. enroll gives the credential's raw id as base64url text, which the caller must hand back
 * to authenticate. That call makes a new random challenge, limits the prompt to the given id, and
 * answers true only when the id, the echoed challenge and the user-verified flag all match. enroll
 * lets its failures reach the caller, while the other two calls turn theirs into false.
 */
import { z } from 'zod/mini';
import type { LocalAuthentication } from './local_auth';

const appName = 'TOVIR';
const promptTimeoutMs = 60_000;
// The authenticator data's flags byte follows the 32-byte hash of the relying party; bit 2 is "user verified".
const flagsOffset = 32;
const userVerified = 0x04;

const clientData = z.object({ type: z.string(), challenge: z.string() });

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * WebAuthn writes the challenge into the client data in this same URL-safe alphabet without
 * padding, so the two texts can be compared directly. The bytes 0xFB 0xFF give "+/8=" from btoa
 * and "-_8" here.
 */
function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // atob accepts text without its trailing padding, so only the two swapped characters are put
  // back. Text that is not base64 throws, which authenticate answers with false.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Whether an assertion answers this challenge and says the user was verified. */
function isVerifiedAnswer(response: AuthenticatorAssertionResponse, challenge: Uint8Array): boolean {
  // Malformed JSON throws here rather than failing the schema; the catch in authenticate makes
  // both count as not verified.
  const parsed = clientData.safeParse(JSON.parse(new TextDecoder().decode(response.clientDataJSON)));
  if (!parsed.success || parsed.data.type !== 'webauthn.get' || parsed.data.challenge !== toBase64Url(challenge)) return false;
  // Data too short to hold the flags byte reads as 0, so as not verified. A flags byte of 0x05
  // passes, since 0x05 & 0x04 is 4, while 0x01 gives 0.
  const flags = new Uint8Array(response.authenticatorData)[flagsOffset] ?? 0;
  return (flags & userVerified) !== 0;
}

/**
 * WebAuthn with the platform authenticator and user verification required:
 * the browser shows the device's own prompt (fingerprint, face or device PIN).
 */
export function createWebLocalAuthentication(credentials: CredentialsContainer = navigator.credentials): LocalAuthentication {
  return {
    async isAvailable() {
      try {
        if (typeof PublicKeyCredential === 'undefined') return false;
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },

    async enroll() {
      const credential = await credentials.create({
        publicKey: {
          rp: { name: appName },
          user: { id: randomBytes(16), name: appName, displayName: appName },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
          attestation: 'none',
          timeout: promptTimeoutMs,
        },
      });
      if (!(credential instanceof PublicKeyCredential)) throw new Error('The authenticator made no credential.');
      return toBase64Url(credential.rawId);
    },

    async authenticate(credentialId) {
      try {
        const challenge = randomBytes(32);
        const credential = await credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
            userVerification: 'required',
            timeout: promptTimeoutMs,
          },
        });
        // The ids are compared as text, so credentialId must be spelled exactly as enroll gave it;
        // a padded form of the same bytes is refused. The instanceof test also covers a null
        // result.
        if (!(credential instanceof PublicKeyCredential) || toBase64Url(credential.rawId) !== credentialId) return false;
        return isVerifiedAnswer(credential.response as AuthenticatorAssertionResponse, challenge);
      } catch {
        return false;
      }
    },
  } satisfies LocalAuthentication;
}
