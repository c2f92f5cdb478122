/*
 * Each row hands one thrown value to `isTokenRefusal`, and only an `ApiException` with code 401 or
 * 403 may give true. The other rows break one condition at a time: the right class with another
 * code, or another class or a bare string, which has no code to read. No request is made, because
 * the function decides from the value alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ApiTransportError } from '../../api_client';
import { deserializationFailed, noSuitableClass } from '../../api_client/api_client';
import { JsonReadError } from '../../api_client/json_reader';
import { isTokenRefusal } from './token_check';

describe('isTokenRefusal', () => {
  // Only the shop's refusal removes the token; a captive portal or a broken answer keeps it.
  it.each([
    ['401 unauthorised', new ApiException(401, '{"message":"Unauthenticated."}'), true],
    ['403 forbidden', new ApiException(403, ''), true],
    ['400 bad request', new ApiException(400, ''), false],
    ['404 from a portal', new ApiException(404, '<html>'), false],
    ['a body that is not the cart ([])', new ApiException(500, deserializationFailed), false],
    ['a body of no known model', new ApiException(500, noSuitableClass), false],
    ['an HTML page answered 200', new SyntaxError('Unexpected token <'), false],
    ['cut-off JSON', new SyntaxError('Unexpected end of JSON input'), false],
    ['a JSON value of the wrong shape', new JsonReadError('expected an object'), false],
    ['500 from the server', new ApiException(500, 'Server Error'), false],
    ['a redirect handed back', new ApiException(0, ''), false],
    ['a lost connection', new TypeError('Failed to fetch'), false],
    ['no answer in time', new ApiTransportError('timeout', 'No answer'), false],
    ['an answer from another site', new ApiTransportError('foreignAnswer', 'outside'), false],
    ['something thrown that is no error', 'offline', false],
  ])('%s → %s', (_name, error, refused) => {
    // In `performTokenSideCheck` a true here also erases the stored token, while false only signs
    // out the current run, so a wrong true would cost the user the session for good.
    expect(isTokenRefusal(error)).toBe(refused);
  });
});
