import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api_client';
import { deserializationFailed, noSuitableClass } from '../../api_client/api_client';
import { JsonReadError } from '../../api_client/json_reader';
import { isTokenRefusal } from './token_check';

describe('isTokenRefusal', () => {
  it.each([
    ['401 unauthorised', new ApiException(401, '{"message":"Unauthenticated."}'), true],
    ['400 bad request', new ApiException(400, ''), true],
    ['499, the last client error', new ApiException(499, ''), true],
    ['a body that is not the cart', new ApiException(500, deserializationFailed), true],
    ['a body of no known model', new ApiException(500, noSuitableClass), true],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), true],
    ['a JSON value of the wrong shape', new JsonReadError('expected an object'), true],
    ['500 from the server', new ApiException(500, 'Server Error'), false],
    ['503 while the server is down', new ApiException(503, ''), false],
    ['a lost connection', new TypeError('Failed to fetch'), false],
    ['something thrown that is no error', 'offline', false],
  ])('%s → %s', (_name, error, refused) => {
    expect(isTokenRefusal(error)).toBe(refused);
  });
});
