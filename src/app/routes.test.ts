/*
 * Checks that each route outside the first screens has an entry in `laterScreens`; without one,
 * `laterScreen` would quietly draw a placeholder.
 */
import { laterScreens } from './laterScreens';
import { routeNames } from './navigation/routeNames';

describe('the route table', () => {
  it('finds every route other than the first screens among the later screens', () => {
    // The same names as the keys of `firstScreens`.
    const first = ['main', 'login', 'forgotPassword', 'language', 'home'];
    const missing = routeNames.filter((name) => !first.includes(name) && !laterScreens[name]);
    expect(missing).toEqual([]);
  });
});
