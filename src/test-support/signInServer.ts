// The identity and learning-records answers of a sign-in, for tests that mock both services.
const halvex = () => jest.requireMock('../services/HalvexService') as Record<string, jest.Mock>;
const portal = () => jest.requireMock('../services/PortalService') as Record<string, jest.Mock>;

/** A fetch response with case-insensitive headers and a text body. */
export function response(status: number, headers: Record<string, string>, body = '') {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    text: async () => body,
  };
}

export const TICKET = {
  xHalvexUserName: 'IN-10234-amelia.tan',
  xHalvexEntity: 'IN-10234',
  xHalvexCountry: 'in-app',
  xHalvexCountryName: 'India',
};

/** Every request of a sign-in of amelia.tan answered as the server would. */
export function serverAnswers({ tosAccepted = false } = {}) {
  halvex().onLogin.mockResolvedValue({
    token: 'tok-1',
    expires: 1900000000000,
    displayName: 'Amelia Tan',
  });
  halvex().checkTncFlag.mockResolvedValue({
    tosAccepted,
    firstName: 'Amelia',
    lastName: 'Tan',
    customers: [
      { classification: 'GOLD', name: 'Bright Home, Mumbai' },
      { name: 'Bright Home, Pune' },
    ],
  });
  halvex().getTnC.mockResolvedValue(
    response(200, { 'x-document-id': 'tnc-7' }, '<html><head></head><body>Terms</body></html>'),
  );
  halvex().onTncFlag.mockResolvedValue(response(200, {}));
  halvex().getCountry.mockResolvedValue(response(200, TICKET));
  portal().userDetails.mockResolvedValue({ status: 'success', result: null });
}
