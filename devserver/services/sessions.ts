import { randomBytes } from 'node:crypto';

import { type UserDef, users } from '../content/users';

export type Session = { token: string; user: UserDef; expires: number };

const DEFAULT_LIFETIME_S = Number(process.env.STAND_IN_TOKEN_LIFETIME_S) || 8 * 60 * 60;

/** Bearer tokens issued at sign-in, each tied to one user and expiring after the set lifetime. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  lifetimeSeconds = DEFAULT_LIFETIME_S;

  issue(user: UserDef, now = Date.now()): Session {
    const session = {
      token: randomBytes(24).toString('base64url'),
      user,
      expires: now + this.lifetimeSeconds * 1000,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  /** The live session of an Authorization header ("BEARER " and the token, any case of the word). */
  fromAuthorization(header: string | undefined, now = Date.now()): Session | undefined {
    const match = /^bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
    const session = match ? this.byToken.get(match[1]) : undefined;
    return session && session.expires > now ? session : undefined;
  }

  /** Ends the sessions of one user (by sign-in name), or of everyone. */
  expire(login?: string): number {
    let count = 0;
    for (const session of this.byToken.values()) {
      if (login && session.user.login !== login) continue;
      session.expires = 0;
      count++;
    }
    return count;
  }

  reset(): void {
    this.byToken.clear();
    this.lifetimeSeconds = DEFAULT_LIFETIME_S;
  }
}

export function findUserByLogin(login: unknown): UserDef | undefined {
  return typeof login === 'string' ? users.find((u) => u.login === login) : undefined;
}

export function findUser(name: string): UserDef | undefined {
  return users.find((u) => u.login === name || u.recordsUserName === name);
}
