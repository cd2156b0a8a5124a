import { StringKey } from '../shell/storeKeys';
import { ApiClient } from './apiClient';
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
    const profile = await this.get('profile', refresh, false, decodeProfile);
    return this.adjustForEnvironment(profile);
  }

  createProfile(body: object): Promise<unknown> {
    return this.post('profile/create', body);
  }

  editProfile(profile: Profile): Promise<unknown> {
    return this.post('profile/edit', profile);
  }

  /** Uploads the picture at a local address (file, blob or data address) as the multipart field "photo". */
  async uploadProfilePhoto(path: string, readFile: (path: string) => Promise<Blob>): Promise<void> {
    const form = new FormData();
    form.append('photo', await readFile(path), photoFileName(path));
    const token = this.store.get(StringKey.TOKEN) ?? '';
    await this.http.request({
      method: 'POST',
      url: `${this.config.getConfig().baseUrl}/Profile/UploadPhoto`,
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  private adjustForEnvironment(profile: Profile): Profile {
    if (this.config.getEnv() === 'LIVE' || typeof profile.profilePictureUrl !== 'string') return profile;
    const live = this.config.getConfigOf('LIVE').siteUrl;
    const test = this.config.getConfigOf('TEST').siteUrl;
    return { ...profile, profilePictureUrl: profile.profilePictureUrl.replace(live, test) };
  }
}
