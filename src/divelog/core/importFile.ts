import { CsvSyntaxError } from './csvReader';
import { readCsv, type CsvReading } from './importCsv';
import { fileSizeProblem, type ImportContext } from './importDives';
import { readUddf } from './importUddf';
import { parseXml, XmlSyntaxError } from './xmlReader';

const NOT_READABLE = 'This file is neither a UDDF dive log nor a CSV table.';

function decoder(label: string, fatal = false): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal });
  } catch {
    return null;
  }
}

/**
 * A file's bytes as text: by its byte order mark, as UTF-8, or, for a file that is no UTF-8,
 * in the encoding an XML declaration names, else as Windows' Western encoding, in which
 * older programs write their tables.
 */
export function decodeFileBytes(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes.subarray(2));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
    const declared = /^\s*<\?xml[^>]*encoding=["']([A-Za-z0-9._-]+)["']/.exec(head)?.[1];
    return (decoder(declared ?? 'windows-1252') ?? new TextDecoder('windows-1252')).decode(bytes);
  }
}

/**
 * What a file the diver picked holds: the dives of a UDDF file or of this app's CSV, another
 * program's table waiting for its columns to be mapped, or the reason it cannot be read.
 */
export function readImportFile(name: string, bytes: Uint8Array, context: ImportContext): CsvReading {
  const tooLarge = fileSizeProblem(bytes.length);
  if (tooLarge) return { kind: 'refused', message: tooLarge };
  const text = decodeFileBytes(bytes);
  if (text.includes('\u0000')) return { kind: 'refused', message: `${NOT_READABLE} It is no text file.` };
  const xmlNamed = /\.(uddf|xml)$/i.test(name);
  if (text.trimStart().startsWith('<')) {
    try {
      return readUddf(parseXml(text), context);
    } catch (error) {
      if (!(error instanceof XmlSyntaxError)) throw error;
      return {
        kind: 'refused',
        message: `This file is no well-formed XML, so it cannot be read as UDDF: ${error.message}.`,
      };
    }
  }
  if (xmlNamed) return { kind: 'refused', message: 'This file is named as UDDF, but it is no XML file.' };
  try {
    return readCsv(text, context);
  } catch (error) {
    if (!(error instanceof CsvSyntaxError)) throw error;
    return { kind: 'refused', message: `This file is no readable CSV table: ${error.message}.` };
  }
}
