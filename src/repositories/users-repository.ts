import { UsersGetProfileRequest } from '@/models/api-requests/users-get-profile-request';
import type { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import type { UserModel } from '@/models/user-model';
import type { UsersService } from '@/services/users-service';
import type { ApiClient } from '@/utilities/api-client';
import { isRequestError } from '@/utilities/request-error';

import type { FirebaseRepository } from './firebase-repository';
import type { StorageRepository } from './storage-repository';

const TOKEN = 'token';
const kNoSession = 401;

class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
  }
}

/** Keeps the token: stored under "token" and held by the API client. */
export class UsersRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly usersService: UsersService,
    private readonly storageRepository: StorageRepository,
    private readonly firebaseRepository: FirebaseRepository,
  ) {}

  async signIn(request: UsersSignInRequest): Promise<UserModel> {
    const user = await this.usersService.signIn(request);
    await this.storageRepository.write(TOKEN, user.authToken);
    this.apiClient.token = user.authToken;
    return user;
  }

  /** Validates the stored sign-in. The stored token stays the held one whatever the answer says. */
  async load(): Promise<UserModel> {
    const token = await this.storageRepository.read(TOKEN);
    if (token === null) throw new ArgumentError(TOKEN, 'Must not be null');
    this.apiClient.token = token;
    const deviceToken = await this.firebaseRepository.getToken();
    return this.usersService.getProfile(new UsersGetProfileRequest(deviceToken));
  }

  /**
   * The server is told first, so a failed request keeps the student signed in. A 401 means the
   * server holds no session for the token any more: the sign-out then finishes on the device.
   */
  async signOut(): Promise<void> {
    try {
      await this.usersService.signOut();
    } catch (error) {
      if (!(isRequestError(error) && error.response?.status === kNoSession)) throw error;
    }
    await this.storageRepository.delete(TOKEN);
    this.apiClient.token = null;
  }
}
