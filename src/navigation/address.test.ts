import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressFromState, stateFromAddress } from './address';
import { linking } from './linking';

// Our parser must give exactly what the library's generic one gives for our
// routes, so the app behaves the same whichever reads the address.
const config = linking.config!;

const PATHS = [
  '', '/', '//', '/?q=em', '/?', '?q=x',
  '/select/0', '/select/1', '/select/2', '/select/01', '/select/0x1', '/select/%30', '/select', '/select/',
  '/select/0/extra', '/select/0?gender=1',
  '/result', '/result?token=abc', '/result/', '/Result', '/res%75lt',
  '/book', '/book/', '//book', '/book//', '/book?', '/book?x', '/book#top', '/book/extra',
  '/search', '/search?q=em', '/search?q=em&g=female', '/search?q=', '/search?q', '/search?q=a+b',
  '/search?q=a%20b', '/search?q=%E5%A4%A7', '/search?q=%e5%a4%a7', '/search?q=%E5', '/search?q=%E5%A4%A7%',
  '/search?q=1&q=2', '/search?q=1&q=2&q', '/search?&&q=x&', '/search/?q=em', '/search?q=a%26b', '/search?%71=x',
  '/search?q=%F0%9F%98%80', '/search?__proto__=x', '/search?toString=x',
  '/settings', '/privacy', '/consent', '/consent?token=t1',
  '/mine', '/mine/', '/mine/compare', '/mine/compare?a=0:Ada&b=1:Bo', '/mine/compare?a=0%3AAda', '/mine//compare',
  '/mine/other', '/compare',
  '/from-my-name', '/from-my-name?name=%E6%9D%8E&g=1', '/from%2Dmy%2Dname', '/from-my-name?name=Li+Wei',
  '/card?a=0:Ada', '/card?a=0:Ada&b=1:Bo',
  '/name/0/Ada', '/name/1/Mary%20Ann', '/name/1/Mary+Ann', '/name/0/Zo%C3%AB', '/name/0/Zoë', '/name/0/%E5%A4%A7',
  '/name/0/a%2Fb', '/name/0/Ada?at=check', '/name/0/Ada?gender=1&name=Bo', '/name/2/Ada', '/name/0', '/name/0/Ada/x',
  '/name/0/%E5', '/name/0/100%', '/name/0/Ada/', '/name/%30/Ada', '/name/0/O\'Neil', '/name/0/Ann-Marie',
  '/check/Ada', '/check/a%2Fb', '/check/%20', '/check/', '/check', '/check/Ada?x=1', '/check/%25',
  '/nope', '/nope/deeper', '/%', '/book%', '/undefined',
];

const route = (name: string, params?: object) => (params ? { name, key: name, params } : { name, key: name });

const STATES = [
  { index: 0, routes: [route('Home')] },
  { routes: [route('Home')] },
  { index: 0, routes: [route('Home', { q: 'x' })] },
  { index: 1, routes: [route('Home'), route('Book')] },
  { index: 2, routes: [route('Home'), route('Book'), route('Name', { gender: 0, name: 'Ada' })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: 1, name: 'Mary Ann', at: 'check' })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: 0, name: 'a/b?c#d%e&f' })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: 0, name: 'Zoë 大 😀' })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: NaN, name: "O'Neil (Jr.)*" })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: 0 })] },
  { index: 1, routes: [route('Home'), route('Name', { gender: null, name: undefined })] },
  { index: 1, routes: [route('Home'), route('Select', { gender: 1 })] },
  { index: 1, routes: [route('Home'), route('Select')] },
  { index: 1, routes: [route('Home'), route('Search', { q: 'em', g: 'female' })] },
  { index: 1, routes: [route('Home'), route('Search', { q: undefined, g: 'male' })] },
  { index: 1, routes: [route('Home'), route('Search', { q: "a b&c=d+e!'()*~", g: '大' })] },
  { index: 1, routes: [route('Home'), route('Search', { q: null })] },
  { index: 1, routes: [route('Home'), route('Search', { q: ['1', '2'], n: 3, t: true, o: { x: 1 } })] },
  { index: 1, routes: [route('Home'), route('Search', { '': null, ' ': 'x' })] },
  { index: 1, routes: [route('Home'), route('Search', {})] },
  { index: 2, routes: [route('Home'), route('Mine'), route('Compare', { a: '0:Ada', b: '1:Bo' })] },
  { index: 1, routes: [route('Home'), route('FromName', { name: '李', g: '1' })] },
  { index: 1, routes: [route('Home'), route('Card', { a: '0:Ada', b: undefined })] },
  { index: 1, routes: [route('Home'), route('Check', { name: 'a/b' })] },
  { index: 1, routes: [route('Home'), route('Check', { name: '' })] },
  { index: 1, routes: [route('Home'), route('Consent', { token: 't1' })] },
  { index: 3, routes: [route('Home'), route('Settings'), route('Privacy'), route('Result', { token: 'r' })] },
  // Below the focused screen: the address is still the focused one's.
  { index: 1, routes: [route('Home'), route('Book'), route('Name', { gender: 0, name: 'Ada' })] },
  // Without an index the library writes the first route with the last one's params.
  { routes: [route('Home'), route('Name', { gender: 0, name: 'Ada' })] },
  { routes: [route('Book', { a: 1 }), route('Check', { name: 'x' })] },
  { index: 1, routes: [route('Home'), route('Nowhere', { a: 'b' })] },
  { index: 0, routes: [route('Not There')] },
];

describe('web address', () => {
  it.each(PATHS)('reads %j as the library does', (path) => {
    expect(stateFromAddress(path)).toStrictEqual(getStateFromPath(path, config));
  });

  it.each(STATES.map((s) => [JSON.stringify(s), s] as const))('writes %s as the library does', (_, state) => {
    expect(addressFromState(state)).toBe(getPathFromState(state, config));
  });

  it('reads back every address it writes', () => {
    for (const state of STATES.slice(3, 8)) {
      const path = addressFromState(state);
      expect(stateFromAddress(path)).toStrictEqual(getStateFromPath(path, config));
      expect(stateFromAddress(path)?.routes.at(-1)?.name).toBe(state.routes[state.index ?? 0].name);
    }
  });
});
