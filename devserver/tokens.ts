// Bearer tokens that really expire and refresh, so the app's refresh road is exercised.
import { randomBytes } from 'node:crypto';

/** A clinician's token acts for one posting: their account's facility unless `facility_id` says another. */
export type Subject = { kind: 'patient' | 'provider'; id: string; facility_id?: string };

type AccessToken = { subject: Subject; expiresAt: number; refreshToken: string };

export type TokenPair = { token: string; refresh_token: string; expires_in: number };

export type Tokens = ReturnType<typeof createTokens>;

export function createTokens(options: { ttlMs: number; now?: () => number }) {
  const now = options.now ?? Date.now;
  const access = new Map<string, AccessToken>();
  const refresh = new Map<string, Subject>();

  const mint = (subject: Subject): TokenPair => {
    const token = `dev_${randomBytes(18).toString('hex')}`;
    const refreshToken = `devr_${randomBytes(18).toString('hex')}`;
    access.set(token, { subject, expiresAt: now() + options.ttlMs, refreshToken });
    refresh.set(refreshToken, subject);
    return { token, refresh_token: refreshToken, expires_in: Math.round(options.ttlMs / 1000) };
  };

  return {
    issue: mint,
    /** The subject of a live token, else null. */
    verify(token: string | null | undefined): Subject | null {
      if (!token) return null;
      const entry = access.get(token);
      if (!entry || entry.expiresAt <= now()) return null;
      return entry.subject;
    },
    /** Trades a refresh token, or a still-known (even expired) access token, for a new pair. */
    refresh(credential: string | null | undefined): TokenPair | null {
      if (!credential) return null;
      const subject = refresh.get(credential) ?? access.get(credential)?.subject;
      if (!subject) return null;
      const old = access.get(credential);
      if (old) {
        access.delete(credential);
        refresh.delete(old.refreshToken);
      } else {
        refresh.delete(credential);
      }
      return mint(subject);
    },
    revoke(token: string): void {
      const entry = access.get(token);
      if (entry) refresh.delete(entry.refreshToken);
      access.delete(token);
    },
    expireAll(): void {
      for (const entry of access.values()) entry.expiresAt = 0;
    },
    /** Forget every token, refresh tokens too: the next refresh fails. */
    revokeAll(): void {
      access.clear();
      refresh.clear();
    },
  };
}

export function bearerOf(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}
