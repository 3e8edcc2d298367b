import type { LanguageOption } from '../../services/records';

/** The display name of the stored language code; empty without a code, a list or a match. */
export function languageNameOf(code: string | null, list: readonly LanguageOption[] | undefined) {
  if (!code || !Array.isArray(list)) return '';
  return list.find((option) => option.key === code)?.value ?? '';
}

export type StoragePlace = 'internal' | 'external';

/** The storage label's key: the internal text for "internal" or nothing stored, else the external. */
export const storageLabelKey = (storageMethod: string | null) =>
  !storageMethod || storageMethod === 'internal'
    ? ('setting_storageinternal' as const)
    : ('setting_storageexternal' as const);

/**
 * Whether turning the biometric switch on may prompt: only with credentials remembered and known to
 * be the signed-in user's own. Anyone else's, or an owner that cannot be told, would sign this
 * device in as someone else.
 */
export function mayEnableBiometric(
  rememberedCredentials: string | null,
  owner: string | null,
  signedInUser: string | null,
): boolean {
  return !!rememberedCredentials && !!owner && owner === signedInUser;
}

/** The support links, with the address or number as given (unencoded). */
export const emailLink = (address: string, os: string) =>
  os === 'ios' ? `message:${address}` : `mailto:${address}?subject=SendMail&body=Description`;

export const phoneLink = (number: string, os: string) =>
  os === 'ios' ? `telprompt:${number}` : `tel:${number}`;
