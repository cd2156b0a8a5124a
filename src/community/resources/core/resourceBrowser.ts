/** A folder of the member platform's resources tree, as one listing request answers it. */
export interface ResourceDirectory {
  /** Ends with its own separator: a subfolder's path is this followed directly by its name. */
  directoryPath: string;
  entries: {
    directory: ResourceEntry[];
    file: ResourceEntry[];
  };
}

export interface ResourceEntry {
  name: string;
}

/** A folder gone down into: its listing stays here, so going back up needs no request. */
export interface ResourceLevel {
  folder: string;
  /** The path its listing is asked for with. */
  path: string;
  /** Null until its listing has arrived. */
  directory: ResourceDirectory | null;
  failed: boolean;
}

/**
 * Where the member is in the tree below the top folder (whose listing the screen loads on
 * opening). Empty at the top.
 */
export type ResourceTrail = readonly ResourceLevel[];

export const TOP: ResourceTrail = [];

/** The name of the folder shown; empty at the top. */
export function currentFolder(trail: ResourceTrail): string {
  return trail.at(-1)?.folder ?? '';
}

/** Goes down into the subfolder `name` of `shown`; the new level waits for its listing. */
export function goDown(trail: ResourceTrail, shown: ResourceDirectory, name: string): ResourceTrail {
  return [...trail, { folder: name, path: shown.directoryPath + name, directory: null, failed: false }];
}

/** Back to the folder above, as it was listed; the top stays where it is. */
export function goUp(trail: ResourceTrail): ResourceTrail {
  return trail.length === 0 ? trail : trail.slice(0, -1);
}

function settle(trail: ResourceTrail, path: string, change: Partial<ResourceLevel>): ResourceTrail {
  const last = trail.at(-1);
  // A listing that arrives after the member went back up (or elsewhere) is not for this folder.
  if (!last || last.path !== path || last.directory !== null) return trail;
  return [...trail.slice(0, -1), { ...last, ...change }];
}

export function listingArrived(
  trail: ResourceTrail,
  path: string,
  directory: ResourceDirectory,
): ResourceTrail {
  return settle(trail, path, { directory, failed: false });
}

export function listingFailed(trail: ResourceTrail, path: string): ResourceTrail {
  return settle(trail, path, { failed: true });
}

export function listingRetried(trail: ResourceTrail, path: string): ResourceTrail {
  return settle(trail, path, { failed: false });
}

/** The type the phone's document opener is told, by the name's ending in any letter case. */
export function documentType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.zip')) return 'application/zip';
  return '';
}
