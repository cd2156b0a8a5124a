import { ApiClient, type GetOptions } from './apiClient';
import { anyJson } from './core/decode';
import { decodeProfile, type Profile } from './profile';

/** The name the cropped picture goes by in the upload form. */
export const PHOTO_FILE_NAME = 'profile.jpg';

export class ProfileApi extends ApiClient {
  /** The profile; in the test environment its live picture address is rewritten, on every delivery. */
  async getProfile(refresh = false, options: Pick<GetOptions, 'cachedWhenOffline'> = {}): Promise<Profile> {
    const profile = await this.get('profile', decodeProfile, { refresh, ...options });
    return this.adjustForEnvironment(profile);
  }

  createProfile(body: object): Promise<unknown> {
    return this.post('profile/create', body, anyJson);
  }

  editProfile(profile: Profile): Promise<unknown> {
    return this.post('profile/edit', profile, anyJson);
  }

  /** Uploads the cropped JPEG picture as the multipart field "photo"; the reply is not read. */
  async uploadProfilePhoto(photo: Blob): Promise<void> {
    const form = new FormData();
    form.append('photo', photo, PHOTO_FILE_NAME);
    await this.upload('Profile/UploadPhoto', form, anyJson);
  }

  private adjustForEnvironment(profile: Profile): Profile {
    if (this.config.getEnv() === 'LIVE' || typeof profile.profilePictureUrl !== 'string') return profile;
    const live = this.config.getConfigOf('LIVE').siteUrl;
    const test = this.config.getConfigOf('TEST').siteUrl;
    return { ...profile, profilePictureUrl: profile.profilePictureUrl.replace(live, test) };
  }
}
