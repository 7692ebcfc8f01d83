/*
 * Signs an account in through the users service and returns an API client that carries the
 * resulting token. A failed sign-in rejects, so no client without a token is returned.
 */
import { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import { nodeTransfer } from '@/platform/transfer.node';
import { UsersService } from '@/services/users-service';
import type { Harness } from '@/test-support/server-harness';
import { ApiClient } from '@/utilities/api-client';

export const kAmina = { username: 'amina.hadzic', password: 'Amina#2024' } as const;

/** An API client over the harness that holds the token of a fresh sign-in. */
export async function signedInApi(
  harness: Harness,
  account: { username: string; password: string } = kAmina,
): Promise<ApiClient> {
  // A client of its own keeps the token off the harness's api, though both send through the same
  // main HTTP client.
  const api = new ApiClient(async () => harness.clients.main, nodeTransfer);
  const user = await new UsersService(api).signIn(
    new UsersSignInRequest(account.username, account.password, '1.0.0', ''),
  );
  api.token = user.authToken;
  return api;
}
