import type { CustomerItem } from '../../services/records';
import { Strings } from '../../ui/Strings';

/** The message under a field: the required-field text when it is empty, else none. */
export function requiredFieldMessage(value: string | null | undefined): string {
  return typeof value === 'string' && value.length >= 1 ? '' : Strings.login_requiredfield;
}

export type Refusal = 401 | 403;

/** A sign-in reply's refusal: 401 or 403, as a number or its decimal text; anything else is none. */
export function refusalOf(status: unknown): Refusal | null {
  const text = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  if (text === '401') return 401;
  if (text === '403') return 403;
  return null;
}

export function refusalMessage(refusal: Refusal): string {
  return refusal === 401 ? Strings.login_error_wrongcredential : Strings.login_error_blockeduser;
}

export type Classification = {
  /** Stored as `userClass`: the first customer's classification, else the empty text. */
  userClass: string;
  /** Reported to analytics: the classification, or "ALL" when there is none. */
  analyticsValue: string;
  shopNames: string[];
};

export function classify(customers: readonly CustomerItem[]): Classification {
  const classification = customers[0]?.classification;
  const userClass = typeof classification === 'string' ? classification : '';
  return {
    userClass,
    analyticsValue: userClass === '' ? 'ALL' : userClass,
    shopNames: customers.map((customer) => customer.name),
  };
}

/** `bioLogin` turns biometric sign-in on when present, not empty and not "false". */
export function bioLoginEnabled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '' && value !== 'false';
}
