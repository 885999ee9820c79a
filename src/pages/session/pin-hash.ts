import { Injectable, inject } from '@angular/core';
import { ProtectedStore } from '../../platform/protected-store';
import { bytesToBase64, lenientBase64ToBytes } from '../../platform/base64-bytes';
import { SETTINGS } from '../../config/settings';
import { sameInConstantTime } from '../../providers/constant-time';

/** The check value's format tag; the iteration count travels with it so it can be raised later. */
const SCHEME = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 150_000;
/** Protected-store key of this install's random salt. */
export const PIN_SALT_KEY = 'pinSalt';

const encoder = new TextEncoder();

/** A fresh random salt of 16 bytes, as Base64. */
export function newSalt(): string {
  return bytesToBase64(crypto.getRandomValues(new Uint8Array(16)));
}

/**
 * The stored check value of a PIN: PBKDF2-SHA-256 over the PIN followed by the build's
 * check text, with the install's salt. The PIN itself is never kept.
 */
export async function pinCheckValue(
  pin: string,
  saltBase64: string,
  checkText: string = SETTINGS.pinCheckText,
  iterations: number = PIN_ITERATIONS,
): Promise<string> {
  const salt = lenientBase64ToBytes(saltBase64);
  if (salt.length === 0) throw new Error('unusable salt');
  const key = await crypto.subtle.importKey('raw', encoder.encode(`${pin}${checkText}`), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return `${SCHEME}$${iterations}$${bytesToBase64(new Uint8Array(bits))}`;
}

/** The iteration count a stored check value was made with, or null for a value of no known form. */
export function iterationsOf(stored: string | null): number | null {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== SCHEME) return null;
  const n = Number(parts[1]);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** Whether the PIN gives the stored check value. Anything unreadable is a mismatch, never an error. */
export async function pinMatches(
  pin: string,
  stored: string | null,
  saltBase64: string | null,
  checkText?: string,
): Promise<boolean> {
  const iterations = iterationsOf(stored);
  if (iterations === null || !saltBase64) return false;
  try {
    return sameInConstantTime(await pinCheckValue(pin, saltBase64, checkText, iterations), stored as string);
  } catch {
    return false;
  }
}

/** Builds and checks PIN check values with this install's salt, kept in the protected store. */
@Injectable({ providedIn: 'root' })
export class PinHasher {
  private readonly vault = inject(ProtectedStore);

  /** The check value for a new PIN; creates the install's salt on first use. */
  async checkValueFor(pin: string): Promise<string> {
    let salt = await this.vault.get(PIN_SALT_KEY);
    if (!salt || !lenientBase64ToBytes(salt).length) {
      salt = newSalt();
      await this.vault.set(PIN_SALT_KEY, salt);
    }
    return pinCheckValue(pin, salt);
  }

  async matches(pin: string, stored: string | null): Promise<boolean> {
    let salt: string | null = null;
    try {
      salt = await this.vault.get(PIN_SALT_KEY);
    } catch {
      return false;
    }
    return pinMatches(pin, stored, salt);
  }
}
