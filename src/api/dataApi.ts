/*
 * Fetches the data server's feeds: a shared helper requests the named file and passes the reply to
 * its decoder, so a malformed reply rejects before anything is stored. Some calls then write a
 * copy to the string store, while courses, banners and links are only returned. The
 * member-resources call is the one that also reads its copy back.
 */
import { StringKey } from './storeKeys';
import { ApiClient } from './apiClient';
import { anyJson, type Decoder } from './core/decode';
import {
  decodeBanners,
  decodeBuildRecord,
  decodeCheck,
  decodeContacts,
  decodeCourses,
  decodeLinks,
  type Banner,
  type BuildRecord,
  type ContactOffice,
  type CourseDescription,
  type QuickLink,
} from './feeds';

/** The data server's public feeds. They bypass the response cache: no token, no key, no query. */
export class DataApi extends ApiClient {
  /**
   * The name is appended directly to the current environment's dataUrl, so dataUrl has to end with
   * its own separator.
   */
  private async feed<T>(name: string, decode: Decoder<T>): Promise<T> {
    const reply = await this.http.request({
      method: 'GET',
      url: `${this.config.getConfig().dataUrl}${name}`,
    });
    return decode(reply);
  }

  async doCheck(): Promise<unknown> {
    const { value } = await this.feed('check.php', decodeCheck);
    // Without the ?? null, a missing value would make JSON.stringify return undefined instead of a
    // text to store. The caller still gets the value as sent.
    this.store.set(StringKey.CHECK, JSON.stringify(value ?? null));
    return value;
  }

  async getLatestBuildInfo(): Promise<BuildRecord> {
    const build = await this.feed('version.php', decodeBuildRecord);
    this.store.set(StringKey.VERSION_INFO, JSON.stringify(build.buildNumber));
    return build;
  }

  async getContactInfo(): Promise<ContactOffice[]> {
    const offices = await this.feed('contact.php', decodeContacts);
    this.store.set(StringKey.CONTACT_INFO, JSON.stringify(offices));
    return offices;
  }

  getCoursesInfo(): Promise<CourseDescription[]> {
    return this.feed('courses.php', decodeCourses);
  }

  getBanners(): Promise<Banner[]> {
    return this.feed('banners.php', decodeBanners);
  }

  getLinks(): Promise<QuickLink[]> {
    return this.feed('links.php', decodeLinks);
  }

  /** The member-resources probe; its stored copy serves as its cache unless refresh is asked for. */
  async getMemberResources(refresh = false): Promise<unknown> {
    if (!refresh) {
      const text = this.store.get(StringKey.MEMBER_RESOURCES);
      if (text !== null) {
        try {
          const cached = JSON.parse(text) as unknown;
          // A falsy copy, such as a stored null, 0 or false, is not accepted and leads to a new
          // request.
          if (cached) return cached;
        } catch {
          // an unreadable copy is as good as none
        }
      }
    }
    const reply = await this.feed('data.php', anyJson);
    const text = JSON.stringify(reply);
    this.store.set(StringKey.MEMBER_RESOURCES, text);
    this.log.request({ label: 'MEMBER RESOURCES', path: 'data.php', size: text.length, received: reply });
    return reply;
  }
}
