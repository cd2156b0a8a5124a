import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import type { FakeRoute } from '../../platform/http';
import { createServices } from '../../shell/services';
import { openDocument } from './openDocument';
import { ResourcesApi } from './resourcesApi';

const BASE = buildSettings.liveBaseUrl;
/**
 * The path holds `&` and `#`, which mean something in a URL, and the entry named by a number is
 * there to be dropped.
 */
const LISTING = {
  directoryPath: 'Q&A #1/',
  entries: { directory: [{ name: 'Sub' }, { name: 7 }], file: [{ name: 'A & B.pdf' }] },
};

/**
 * Each call builds its own platform, so the request counts of one test do not run into the next.
 */
function setUp(routes: Record<string, FakeRoute>) {
  const platform = createFakePlatform(routes);
  return { platform, api: new ResourcesApi(createServices(platform).apiDeps) };
}

describe('resourcesApi', () => {
  it('percent-encodes the path, keeps a listed folder and drops entries without a name', async () => {
    // The route matches only the encoded path: `Q&A #1/` has to arrive as `Q%26A%20%231%2F`. Left
    // as it is, the `&` would begin another parameter and the `#` would end the query.
    const { platform, api } = setUp({
      [`GET ${BASE}/Resources/GetDirectory?path=Q%26A%20%231%2F`]: { body: LISTING },
    });
    const folder = await api.getResources('Q&A #1/');
    expect(folder.entries).toEqual({ directory: [{ name: 'Sub' }], file: [{ name: 'A & B.pdf' }] });
    await api.getResources('Q&A #1/');
    expect(platform.http.requests).toHaveLength(1);
    // The third call passes `refresh`, so it goes to the network although a stored listing exists.
    await api.getResources('Q&A #1/', true);
    expect(platform.http.requests).toHaveLength(2);
  });

  // Null `entries` read as two empty lists, but a missing `directoryPath` rejects, because the
  // paths of subfolders are built from it.
  it('reads an empty folder and refuses a listing without its path', async () => {
    const { api } = setUp({
      [`GET ${BASE}/Resources/GetDirectory?path=`]: { body: { directoryPath: '', entries: null } },
      [`GET ${BASE}/Resources/GetDirectory?path=x`]: { body: { entries: {} } },
    });
    expect(await api.getResources('')).toEqual({ directoryPath: '', entries: { directory: [], file: [] } });
    await expect(api.getResources('x')).rejects.toThrow(/unexpected reply/);
  });

  it('asks for every document again and never stores one', async () => {
    const file = `${BASE}/Resources/GetFile?path=Forms%2F&fileName=A%20%26%20B.pdf`;
    const { platform, api } = setUp({ [`GET ${file}`]: { text: '%PDF-1.4' } });
    const bytes = await api.getFile('Forms/', 'A & B.pdf');
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    await api.getFile('Forms/', 'A & B.pdf');
    expect(platform.http.requests).toHaveLength(2);
    // The store is looked up by the full URL of the document, after two downloads of it.
    expect(platform.stringStore.get(file)).toBeNull();
  });
});

describe('openDocument', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]);
  const opened: Array<{ name: string; type: string }> = [];
  // Records the name and type handed over and ignores the bytes.
  const files = {
    saveAndOpen: (name: string, _bytes: Uint8Array, type: string) => {
      opened.push({ name, type });
      return Promise.resolve();
    },
  };

  it('writes the document under its bare name and opens it with the type of that name', async () => {
    const lines: unknown[][] = [];
    const api = { getFile: () => Promise.resolve(bytes) };
    // The name `../../evil/Plan.PDF` is cut to `Plan.PDF` before writing, and the type is taken
    // from that bare name in any letter case.
    await openDocument(
      { api, files, log: { log: (...line) => lines.push(line) } },
      'Forms/',
      '../../evil/Plan.PDF',
    );
    await openDocument({ api, files, log: { log: () => undefined } }, 'Forms/', 'Price List.docx');
    expect(opened).toEqual([
      { name: 'Plan.PDF', type: 'application/pdf' },
      { name: 'Price List.docx', type: '' },
    ]);
    expect(lines).toEqual([]);
  });

  it('logs a failed download and a failed write, opening nothing', async () => {
    const lines: unknown[] = [];
    const log = { log: (first: unknown) => lines.push(first) };
    // This download rejects before `saveAndOpen` is reached, so it leaves only the download line
    // in the log.
    const refused = { getFile: () => Promise.reject(new Error('403')) };
    await expect(openDocument({ api: refused, files, log }, 'Forms/', 'A.pdf')).rejects.toThrow('403');
    // Now the download succeeds and the write rejects, which leads to the second log line.
    const full = { saveAndOpen: () => Promise.reject(new Error('disk full')) };
    const api = { getFile: () => Promise.resolve(bytes) };
    await expect(openDocument({ api, files: full, log }, 'Forms/', 'A.pdf')).rejects.toThrow('disk full');
    expect(lines).toEqual(['Unable to download Forms/A.pdf:', 'Unable to write file']);
  });
});
