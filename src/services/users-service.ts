/*
 * Signs a user in and out and exchanges a stored sign-in for the user's profile. All three calls
 * are POSTs, and the two that return a user parse the answer's record into a UserModel.
 */
import type { UsersGetProfileRequest } from '@/models/api-requests/users-get-profile-request';
import type { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import { UserModel } from '@/models/user-model';
import type { ApiClient } from '@/utilities/api-client';
import { readModel } from '@/utilities/json';

export class UsersService {
  constructor(private readonly apiClient: ApiClient) {}

  async signIn(request: UsersSignInRequest): Promise<UserModel> {
    const response = await this.apiClient.post('authentication/login', request.toJson());
    // fromJson is passed detached from its class, so it must not rely on `this`.
    return readModel(response.data, UserModel.fromJson);
  }

  async signOut(): Promise<void> {
    await this.apiClient.post('authentication/logout');
  }

  async getProfile(request: UsersGetProfileRequest): Promise<UserModel> {
    const response = await this.apiClient.post(
      'authentication/validateauthtokenandreturnuser',
      request.toJson(),
    );
    return readModel(response.data, UserModel.fromJson);
  }
}
