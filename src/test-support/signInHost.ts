// A sign-in screen stand-in for the road tests: its state is a plain record and `goHome` is recorded.
import type { SignInHost } from '../screens/signin/signInSteps';
import { emptySignIn, initialLoginState, type LoginState } from '../screens/signin/signInState';

/** Where a road left the user. */
export type RoadEnd = 'home' | 'question' | 'terms' | 'refused' | 'error' | 'form';

export function fakeSignInHost(form: Partial<LoginState> = {}) {
  let state: LoginState = {
    ...initialLoginState,
    username: 'amelia.tan',
    password: 'Train#2026',
    ...form,
  };
  // As the screen's: the overlay goes off on the way home.
  const goHome = jest.fn(async () => {
    state = { ...state, loading: false };
  });
  const dispatch = jest.fn();
  const host = {
    get state() {
      return state;
    },
    setState: ((patch: Partial<LoginState>) => {
      state = { ...state, ...patch };
    }) as SignInHost['setState'],
    props: { dispatch },
    signIn: { ...emptySignIn },
    goHome,
  } as SignInHost;

  const end = (): RoadEnd => {
    if (goHome.mock.calls.length > 0) return 'home';
    if (state.someErrorVisible) return 'error';
    if (state.loginErrorVisible) return 'refused';
    if (state.biometricVisible) return 'question';
    if (state.tncModalVisible) return 'terms';
    return 'form';
  };
  return { host, dispatch, goHome, end, state: () => state };
}
