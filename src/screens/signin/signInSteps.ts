/**
 * The steps that both sign-in roads take: the login request, the ticket, the user context and the
 * last-login report. Each step reports through the failure rule and answers whether the road goes on.
 */
import type React from 'react';

import { analytics } from '../../platform/analytics';
import { checkTncFlag, getCountry, onLogin } from '../../services/HalvexService';
import { userDetails } from '../../services/PortalService';
import { registerDevice } from '../../services/pushNotificationActions';
import type {
  LoginReply,
  LoginRequest,
  TicketHeaders,
  UserContext,
  UserDetailsRequest,
} from '../../services/records';
import * as session from '../../services/session';
import type { AppDispatch } from '../../state/store';
import { handleFailure } from '../../ui/failureRule';
import { asText } from '../shared/screenSupport';
import { classify, refusalMessage, refusalOf, type Refusal } from './signinRules';
import { emptySignIn, type LoginState, type SignInValues } from './signInState';

/** What a road needs of the sign-in screen. */
export type SignInHost = Pick<React.Component<object, LoginState>, 'state' | 'setState'> & {
  props: { dispatch: AppDispatch };
  signIn: SignInValues;
  goHome(): Promise<void>;
};

export type TicketValues = {
  xHalvexUserName: string;
  xHalvexEntity: string;
  xHalvexCountry: string;
  xHalvexCountryName: string;
};

export const describeError = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

function ticketValues(ticket: TicketHeaders): TicketValues {
  const header = (name: string) => ticket.headers.get(name) ?? '';
  return {
    xHalvexUserName: header('xHalvexUserName'),
    xHalvexEntity: header('xHalvexEntity'),
    xHalvexCountry: header('xHalvexCountry'),
    xHalvexCountryName: header('xHalvexCountryName'),
  };
}

export const sessionTicket = (ticket: TicketValues): session.SessionTicket => ({
  userName: ticket.xHalvexUserName,
  entity: ticket.xHalvexEntity,
  country: ticket.xHalvexCountry,
});

function reportCountry({ xHalvexEntity, xHalvexCountry }: TicketValues): void {
  void analytics.setUserProperty('xHalvexEntity', xHalvexEntity);
  void analytics.setUserProperty('xHalvexCountry', xHalvexCountry);
  void analytics.logEvent('UserCountry', { xHalvexEntity, xHalvexCountry });
}

export function showRefusal(host: SignInHost, refusal: Refusal): void {
  host.setState({
    loginErrorDetails: refusalMessage(refusal),
    loginErrorVisible: true,
    textComplete: true,
    loading: false,
  });
}

/**
 * Sends the login request. A refusal shows its message; a failed request or a reply without
 * token or expiry takes the failure rule. Otherwise the screen keeps token, expiry and name.
 */
export async function requestLogin(host: SignInHost, credentials: LoginRequest): Promise<boolean> {
  let reply: LoginReply;
  try {
    reply = await onLogin(credentials);
  } catch (error) {
    await handleFailure(host, error, 'login');
    return false;
  }
  const refusal = refusalOf(reply?.status);
  if (refusal !== null) {
    showRefusal(host, refusal);
    return false;
  }
  if (typeof reply?.token !== 'string' || reply.token === '' || reply.expires == null) {
    await handleFailure(host, new Error('the sign-in reply lacks its token or expiry'), 'login');
    return false;
  }
  const displayName = reply.displayName ?? null;
  void analytics.logEvent('login', { UserName: displayName });
  host.signIn = {
    ...emptySignIn,
    apiToken: reply.token,
    expires: String(reply.expires),
    displayName,
  };
  return true;
}

/**
 * The ticket: `writeSession` stores what the road keeps of it, then the country is reported, the
 * device registered for push and the ticket kept on the screen.
 */
export async function ticketStep(
  host: SignInHost,
  writeSession: (ticket: session.SessionTicket) => Promise<void>,
): Promise<boolean> {
  try {
    const ticket = ticketValues(await getCountry(host.signIn.apiToken));
    await writeSession(sessionTicket(ticket));
    reportCountry(ticket);
    host.props.dispatch(registerDevice());
    const { xHalvexUserName, xHalvexCountry, xHalvexCountryName } = ticket;
    host.signIn = { ...host.signIn, xHalvexUserName, xHalvexCountry, xHalvexCountryName };
    return true;
  } catch (error) {
    console.log('get country: ', describeError(error));
    await handleFailure(host, error, 'ticket');
    return false;
  }
}

/** The user context: `userClass`, the classification report, `firstName`, `lastName`. */
export async function contextStep(host: SignInHost): Promise<UserContext | null> {
  try {
    const context = await checkTncFlag(host.signIn.apiToken);
    if (!Array.isArray(context?.customers)) throw new Error('the user context lacks customers');
    const { userClass, analyticsValue, shopNames } = classify(context.customers);
    await session.writeUserClass(userClass);
    host.signIn = { ...host.signIn, userClass, shopName: shopNames };
    void analytics.setUserProperty('Classification', analyticsValue);
    void analytics.logEvent('UserClassification', { Classification: analyticsValue });
    await session.writeUserNames({
      firstName: asText(context.firstName),
      lastName: asText(context.lastName),
    });
    return context;
  } catch (error) {
    await handleFailure(host, error, 'user context');
    return null;
  }
}

/** Reports the sign-in to the learning-records service; never awaited by a sign-in. */
export async function updateLastLogin(host: SignInHost): Promise<void> {
  const { xHalvexCountryName, userClass, shopName, xHalvexUserName, xHalvexCountry, apiToken } =
    host.signIn;
  const request: UserDetailsRequest = {
    country: xHalvexCountryName ?? '',
    classification: userClass ?? '',
    shopname: shopName ?? [],
  };
  try {
    const reply = await userDetails(request, xHalvexUserName, xHalvexCountry, apiToken);
    console.log(
      reply?.status === 'success' ? 'Succesfully update last login' : 'Failed update last login',
    );
  } catch (error) {
    console.log('Updating Last Login Error : ', describeError(error));
    await handleFailure(host, error, 'last-login report', { keepLoading: true });
  }
}
