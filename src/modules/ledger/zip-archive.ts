import { strToU8, zipSync, type Zippable } from 'fflate';
import { nextFreeName, safeFileName } from '../core/platform/file-name';
import { ZipEntry } from './models/zip-entry';

/** An entry's own extension when it is a plain one ("csv", "pdf"); none otherwise. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

/** The folder name as it is written into the archive and into the zip file's name. */
export function zipFolderName(folder: string): string {
  return safeFileName(folder, '');
}

/**
 * One archive holding the folder `folder` with every entry in it, in the given order. Entry names
 * are made safe; two entries of the same name are both kept, the later as "name (2).ext".
 */
export function zipArchive(folder: string, entries: readonly ZipEntry[]): Uint8Array {
  const files: Zippable = {};
  const taken: string[] = [];
  for (const entry of entries) {
    const name = nextFreeName(safeFileName(entry.name, extensionOf(entry.name)), taken);
    taken.push(name);
    const bytes = typeof entry.content === 'string' ? strToU8(entry.content) : entry.content;
    files[name] = bytes;
  }
  return zipSync({ [zipFolderName(folder)]: files });
}
