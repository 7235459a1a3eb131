import { signedOutStartPath } from './start-route.web';

describe('signedOutStartPath', () => {
  test.each([
    ['/', null, '/login'],
    // a stored session is checked by the start-up route, which may still send it to the login
    ['/', '{"token":"stored"}', null],
    // an unreadable storage is read again by the session's own store
    ['/', undefined, null],
    ['/signup', null, null],
    ['/login', null, null],
    ['/deposit', null, null],
  ])('a start at %s with the session entry %p opens at %p', (path, stored, start) => {
    expect(signedOutStartPath(path, stored)).toBe(start);
  });
});
