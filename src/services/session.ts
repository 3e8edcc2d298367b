/**
 * The signed-in session and the user's settings as the device store holds them. Every other module
 * reads and writes these keys through the functions here. The key names are those that installed
 * apps already hold: they never change.
 *
 * Each function awaits its writes one after another in the order listed, so that a failure leaves
 * the keys before it written and those after it as they were.
 */
import { deviceStore } from '../platform/deviceStore';

const SESSION_KEYS = {
  /** The typed user name, kept while the remember-me box is ticked. */
  rememberedUserName: 'Username',
  /** The token's expiry: the decimal text of epoch milliseconds. */
  expires: 'expires',
  /** The first customer's classification; the empty text when there is none. */
  userClass: 'userClass',
  firstName: 'firstName',
  lastName: 'lastName',
  /** The HTML text of the terms document. */
  termsDocument: 'tncPdf',
  /** The ticket's user name, sent to the learning-records service. */
  userName: 'xHalvexUserName',
  entity: 'xHalvexEntity',
  /** The ticket's country code, the first path segment of the service URLs. */
  country: 'xHalvexCountry',
  /** The bearer token; a user is signed in from its write on. */
  token: 'apiToken',
  /** "true" after a biometric enrolment, "false" after a refusal; absent while never asked. */
  bioLogin: 'bioLogin',
  /** The enciphered remembered credentials of the biometric sign-in. */
  rememberedCredentials: 'cipherAuth',
  /** The ticket's user name of the one whose credentials `cipherAuth` holds. */
  rememberedCredentialsOwner: 'cipherAuthUser',
  /** The chosen language code. */
  language: 'language',
  /** The settings' storage place, "internal" or "external". */
  storageMethod: 'storageMethod',
} as const;

type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

/** The session that every service call passes; a key that is not stored reads as null. */
export type Session = {
  userName: string | null;
  country: string | null;
  token: string | null;
  userClass: string | null;
};

/** The ticket's headers that the session keeps. */
export type SessionTicket = { userName: string; entity: string; country: string };

/** What the user context gives the session. */
export type SessionContext = { firstName: string; lastName: string };

const read = (key: SessionKey) => deviceStore.getItem(key);
const write = (key: SessionKey, value: string) => deviceStore.setItem(key, value);

/**
 * Reads the user name, the country, the token and the classification. The four reads are issued
 * one after another without waiting for each: the device store answers them in that order, each
 * after every write issued before it, as reads awaited in turn would be.
 */
export async function readSession(): Promise<Session> {
  const [userName, country, token, userClass] = await Promise.all([
    read(SESSION_KEYS.userName),
    read(SESSION_KEYS.country),
    read(SESSION_KEYS.token),
    read(SESSION_KEYS.userClass),
  ]);
  return { userName, country, token, userClass };
}

/** Who a public push message is for: the user's language, country and classification. */
export type PushAudience = {
  language: string | null;
  country: string | null;
  userClass: string | null;
};

/**
 * The push filter's reads, all of the ordinary store: a message may arrive while the phone is locked,
 * when the secure store refuses to answer.
 */
export async function readPushAudience(): Promise<PushAudience> {
  const [language, country, userClass] = await Promise.all([
    read(SESSION_KEYS.language),
    read(SESSION_KEYS.country),
    read(SESSION_KEYS.userClass),
  ]);
  return { language, country, userClass };
}

/** The token and its expiry, both reads issued together. */
export function readTokenAndExpiry(): Promise<[string | null, string | null]> {
  return Promise.all([read(SESSION_KEYS.token), read(SESSION_KEYS.expires)]);
}

export const readToken = () => read(SESSION_KEYS.token);
export const readUserName = () => read(SESSION_KEYS.userName);
export const readCountry = () => read(SESSION_KEYS.country);
export const readLanguage = () => read(SESSION_KEYS.language);
export const readBioLogin = () => read(SESSION_KEYS.bioLogin);
export const readRememberedUserName = () => read(SESSION_KEYS.rememberedUserName);
export const readRememberedCredentials = () => read(SESSION_KEYS.rememberedCredentials);
export const readRememberedCredentialsOwner = () => read(SESSION_KEYS.rememberedCredentialsOwner);
export const readStorageMethod = () => read(SESSION_KEYS.storageMethod);
export const writeStorageMethod = (place: string) => write(SESSION_KEYS.storageMethod, place);
/** The settings' switch: "true" or "false"; the remembered credentials stay either way. */
export const writeBioLogin = (enabled: boolean) =>
  write(SESSION_KEYS.bioLogin, enabled ? 'true' : 'false');

export const readTermsDocument = () => read(SESSION_KEYS.termsDocument);

/** The first and the last name, one after the other. */
export async function readUserNames(): Promise<{
  firstName: string | null;
  lastName: string | null;
}> {
  const firstName = await read(SESSION_KEYS.firstName);
  const lastName = await read(SESSION_KEYS.lastName);
  return { firstName, lastName };
}

export const writeLanguage = (code: string) => write(SESSION_KEYS.language, code);

// The password sign-in writes `Username`, `expires`, `userClass`, `firstName`, `lastName`,
// `tncPdf`, the ticket (`xHalvexUserName`, `xHalvexEntity`, `xHalvexCountry`), `apiToken`, then
// the biometric choice (`bioLogin`, `cipherAuth`, `cipherAuthUser`); the biometric sign-in writes the ticket,
// `apiToken`, `expires`, then `userClass`, `firstName` and `lastName`.

/** Keeps the typed user name when given, or forgets the kept one. */
export async function rememberUserName(userName: string | null): Promise<void> {
  if (userName !== null) await write(SESSION_KEYS.rememberedUserName, userName);
  else await deviceStore.removeItem(SESSION_KEYS.rememberedUserName);
}

export const writeExpiry = (expires: string) => write(SESSION_KEYS.expires, expires);
export const writeUserClass = (userClass: string) => write(SESSION_KEYS.userClass, userClass);

export async function writeUserNames({ firstName, lastName }: SessionContext): Promise<void> {
  await write(SESSION_KEYS.firstName, firstName);
  await write(SESSION_KEYS.lastName, lastName);
}

export const writeTermsDocument = (html: string) => write(SESSION_KEYS.termsDocument, html);

export async function writeTicket({ userName, entity, country }: SessionTicket): Promise<void> {
  await write(SESSION_KEYS.userName, userName);
  await write(SESSION_KEYS.entity, entity);
  await write(SESSION_KEYS.country, country);
}

/** The password sign-in's token: the user is signed in from here. */
export const writeToken = (token: string) => write(SESSION_KEYS.token, token);

/** The biometric sign-in's session: the ticket, then the token, then its expiry. */
export async function writeBiometricSession(
  ticket: SessionTicket,
  token: string,
  expires: string,
): Promise<void> {
  await writeTicket(ticket);
  await writeToken(token);
  await writeExpiry(expires);
}

/**
 * An enrolment keeps the enciphered credentials with their owner (the ticket's user name); none
 * given records the refusal.
 */
export async function writeBiometricChoice(
  rememberedCredentials: string | null,
  owner: string | null,
): Promise<void> {
  if (rememberedCredentials === null) {
    await write(SESSION_KEYS.bioLogin, 'false');
    return;
  }
  await write(SESSION_KEYS.bioLogin, 'true');
  await writeRememberedCredentials(rememberedCredentials, owner);
}

/** The remembered credentials, then whose they are. */
export async function writeRememberedCredentials(
  enciphered: string,
  owner: string | null,
): Promise<void> {
  await write(SESSION_KEYS.rememberedCredentials, enciphered);
  await writeRememberedCredentialsOwner(owner);
}

/** Whose credentials `cipherAuth` holds; an owner that cannot be told is removed. */
export async function writeRememberedCredentialsOwner(owner: string | null): Promise<void> {
  if (owner) await write(SESSION_KEYS.rememberedCredentialsOwner, owner);
  else await deviceStore.removeItem(SESSION_KEYS.rememberedCredentialsOwner);
}

/** Sign-out and an expired session: the token, the user name and the entity, in this order. */
export async function clearSession(): Promise<void> {
  await deviceStore.removeItem(SESSION_KEYS.token);
  await deviceStore.removeItem(SESSION_KEYS.userName);
  await deviceStore.removeItem(SESSION_KEYS.entity);
}
