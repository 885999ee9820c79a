/*
 * Checks that a shrugged-off failure resolves to undefined and leaves one console line without the
 * answer body, and that any thrown value becomes an Error that reveals little.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { asError, reportFailure } from './failure';

describe('reportFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it('resolves the failure away and names only the place, the error kind and its message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The body holds a token and a phone number, so the checks below would catch either one
    // reaching the log.
    const failure = new HttpErrorResponse({
      error: '{"token":"Bearer secret","kary_handphone":"0812"}',
      status: 500,
      statusText: 'Internal Server Error',
      url: 'https://backend.example/api/v2/setCuti',
    });
    await expect(Promise.reject(failure).catch(reportFailure('api.setCuti'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toBe(
      '[shrugged off] api.setCuti: HttpErrorResponse: Http failure response for https://backend.example/api/v2/setCuti: 500 Internal Server Error',
    );
    expect(line).not.toContain('secret');
    expect(line).not.toContain('0812');
  });

  // A record without a text message, like the one with the password, is named by its type alone;
  // the plugin rejection keeps its message but loses its code.
  it.each([
    ['false', false, 'failed (boolean)'],
    ['null', null, 'failed (null)'],
    ['a record', { password: 'x' }, 'failed (object)'],
    ['a text', 'Bearer abc', 'failed (string)'],
    ['a plugin rejection', { code: 'UNAVAILABLE', message: 'Not implemented on web.' }, 'Not implemented on web.'],
  ])('turns %s into an Error with no more than a message', (_name, failure, message) => {
    const error = asError(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });

  it('keeps an Error as it is', () => {
    const error = new TypeError('x');
    // Identity, not equality: a copy would lose the original stack.
    expect(asError(error)).toBe(error);
  });
});
