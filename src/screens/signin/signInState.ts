/** The sign-in screen's state, and what a sign-in learns on its way. */

export type LoginState = {
  username: string;
  password: string;
  usernameError: string;
  passwordError: string;
  /** The user-name (password) label is raised. */
  isEmpty: boolean;
  isEmpty2: boolean;
  textComplete: boolean;
  checked: boolean;
  bioLogin: boolean;
  biometricScanner: boolean;
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  loginErrorVisible: boolean;
  loginErrorDetails: string | null;
  exitAppVisible: boolean;
  tncModalVisible: boolean;
  /** The terms document's HTML text, shown by the terms dialog. */
  tncUrl: string;
  biometricVisible: boolean;
};

/** What a sign-in has learnt so far: the later steps read it, nothing draws it. */
export type SignInValues = {
  apiToken: string | null;
  expires: string | null;
  displayName: string | null;
  /** The classification (empty text when none) and the shop names, from the user context. */
  userClass: string | null;
  shopName: string[] | null;
  /** The id of the terms document. */
  xDocId: string;
  xHalvexUserName: string | null;
  xHalvexCountry: string | null;
  xHalvexCountryName: string | null;
  /** The device has a usable fingerprint or face sensor. */
  biometricScanner: boolean;
};

export const initialLoginState: LoginState = {
  username: '',
  password: '',
  usernameError: '',
  passwordError: '',
  isEmpty: false,
  isEmpty2: false,
  textComplete: false,
  checked: false,
  bioLogin: false,
  biometricScanner: false,
  loading: false,
  someErrorVisible: false,
  noConnection: false,
  loginErrorVisible: false,
  loginErrorDetails: null,
  exitAppVisible: false,
  tncModalVisible: false,
  tncUrl: '',
  biometricVisible: false,
};

export const emptySignIn: SignInValues = {
  apiToken: null,
  expires: null,
  displayName: null,
  userClass: null,
  shopName: null,
  xDocId: '',
  xHalvexUserName: null,
  xHalvexCountry: null,
  xHalvexCountryName: null,
  biometricScanner: false,
};
