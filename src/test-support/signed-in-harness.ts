import type { Control } from '../../server/stand-in';

import { startHarness, type Harness } from '@/test-support/server-harness';
import { signedInApi } from '@/test-support/signed-in-api';
import type { ApiClient } from '@/utilities/api-client';

/** What the tests of a file read from the harness `signedInHarness` keeps for them. */
export interface SignedInHarness {
  readonly control: Control;
  /** Everything the request logger printed, one entry per print. */
  readonly log: string[];
  /** Holds the token of the sign-in made before the file's first test. */
  readonly api: ApiClient;
}

/**
 * Starts the stand-in server once for the calling test file, signs the default student in, resets
 * the server's scripts and records before every test and closes it after the last one. Call it at
 * the top of the file; its members can be read from the hooks and tests.
 */
export function signedInHarness(): SignedInHarness {
  let harness: Harness | undefined;
  let api: ApiClient | undefined;
  beforeAll(async () => {
    harness = await startHarness();
    api = await signedInApi(harness);
  });
  afterAll(() => harness?.close());
  beforeEach(() => started().harness.control.reset());

  const started = () => {
    if (harness === undefined || api === undefined) {
      throw new Error('The signed-in harness is read before it has started.');
    }
    return { harness, api };
  };
  return {
    get control() {
      return started().harness.control;
    },
    get log() {
      return started().harness.log;
    },
    get api() {
      return started().api;
    },
  };
}
