import { ApiClient } from './apiClient';
import { anyJson } from './decode';
import { decodeProfile, type Profile } from './profile';

/** The file name the platform gets: after the last "/", up to and including the last "g" (".jpg"), dropping a query suffix. */
export function photoFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const lastG = name.lastIndexOf('g');
  return lastG >= 0 ? name.slice(0, lastG + 1) : name;
}

export class ProfileApi extends ApiClient {
  /** The profile; in the test environment its live picture address is rewritten, on every delivery. */
  async getProfile(refresh = false): Promise<Profile> {
    const profile = await this.get('profile', decodeProfile, { refresh });
    return this.adjustForEnvironment(profile);
  }

  createProfile(body: object): Promise<unknown> {
    return this.post('profile/create', body, anyJson);
  }

  editProfile(profile: Profile): Promise<unknown> {
    return this.post('profile/edit', profile, anyJson);
  }

  /** Uploads the picture at a local address (file, blob or data address) as the multipart field "photo". */
  async uploadProfilePhoto(path: string, readFile: (path: string) => Promise<Blob>): Promise<void> {
    const form = new FormData();
    form.append('photo', await readFile(path), photoFileName(path));
    await this.upload('Profile/UploadPhoto', form, anyJson);
  }

  private adjustForEnvironment(profile: Profile): Profile {
    if (this.config.getEnv() === 'LIVE' || typeof profile.profilePictureUrl !== 'string') return profile;
    const live = this.config.getConfigOf('LIVE').siteUrl;
    const test = this.config.getConfigOf('TEST').siteUrl;
    return { ...profile, profilePictureUrl: profile.profilePictureUrl.replace(live, test) };
  }
}
