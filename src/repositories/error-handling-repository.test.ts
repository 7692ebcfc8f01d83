/*
 * Checks what reaches console.error when an error is reported, with the console replaced by a
 * silent spy. Each test restores it in a finally block, so a failed expectation does not leave the
 * console muted for later tests.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ErrorHandlingRepository } from './error-handling-repository';

describe('ErrorHandlingRepository', () => {
  test('prints the error, then the stack trace, as two console entries', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const error = new TypeError('bad member');
      await new ErrorHandlingRepository().report(error);
      // Comparing the whole call list fixes the order and also rules out a third entry.
      expect(printed.mock.calls).toEqual([['TypeError: bad member'], [error.stack]]);
    } finally {
      printed.mockRestore();
    }
  });

  test('a request error is printed without its request headers', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const config = { headers: new AxiosHeaders({ authToken: 'secret-token' }) };
      const error = new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        config,
      );
      await new ErrorHandlingRepository().report(error);
      // The token sits in the error's config, so printing the error object itself instead of its
      // name and message would make this fail.
      expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-token');
      expect(printed.mock.calls[0]).toEqual(['AxiosError: Request failed with status code 500']);
    } finally {
      printed.mockRestore();
    }
  });
});
