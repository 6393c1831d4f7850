// Gives a TrueType font new names: family, full and PostScript name all become `face` (one face
// per family, style "Regular" or "Italic"), every other name record (copyright, licence, axis
// names) is kept. The rest of the font is copied byte for byte; the checksums are made anew.

// Family, subfamily, unique id, full name, PostScript name; the typographic and WWS family and
// subfamily are dropped (they would name the family Montserrat again).
const REPLACED_IDS = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22]);
const WINDOWS = { platform: 3, encoding: 1, language: 0x409 };
const MAC = { platform: 1, encoding: 0, language: 0 };

interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  bytes: Buffer;
}

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    return {
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + length),
    };
  });
}

function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    const language = table.readUInt16BE(at + 4);
    // Language-tag records (format 1) point into a table that is not written back.
    if (language >= 0x8000) continue;
    const length = table.readUInt16BE(at + 8);
    const offset = strings + table.readUInt16BE(at + 10);
    records.push({
      platform: table.readUInt16BE(at),
      encoding: table.readUInt16BE(at + 2),
      language,
      nameId: table.readUInt16BE(at + 6),
      bytes: Buffer.from(table.subarray(offset, offset + length)),
    });
  }
  return records;
}

function utf16be(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf16le');
  for (let i = 0; i < bytes.length; i += 2) {
    const low = bytes[i];
    bytes[i] = bytes[i + 1];
    bytes[i + 1] = low;
  }
  return bytes;
}

function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform ||
      a.encoding - b.encoding ||
      a.language - b.language ||
      a.nameId - b.nameId,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.nameId, at + 6);
    header.writeUInt16BE(record.bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += record.bytes.length;
  });
  return Buffer.concat([header, ...sorted.map((record) => record.bytes)]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(sfntVersion: number, tables: Table[]): Buffer {
  const count = tables.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + count * 16);
  directory.writeUInt32BE(sfntVersion, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [directory];
  let offset = directory.length;
  let headOffset = -1;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    directory.write(table.tag, at, 4, 'latin1');
    directory.writeUInt32BE(checksum(table.data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(table.data.length, at + 12);
    if (table.tag === 'head') headOffset = offset;
    const padding = Buffer.alloc((4 - (table.data.length % 4)) % 4);
    parts.push(table.data, padding);
    offset += table.data.length + padding.length;
  });
  const font = Buffer.concat(parts);
  if (headOffset >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The Windows (Unicode) name records of a font, by name id: what iOS finds a font by. */
export function readFontNames(font: Buffer): Map<number, string> {
  const name = readTables(font).find((table) => table.tag === 'name');
  const names = new Map<number, string>();
  for (const record of name ? readNames(name.data) : []) {
    if (record.platform !== WINDOWS.platform || record.language !== WINDOWS.language) continue;
    const bytes = Buffer.from(record.bytes);
    bytes.swap16();
    names.set(record.nameId, bytes.toString('utf16le'));
  }
  return names;
}

/** Whether every table's checksum and the whole font's checksum hold. */
export function hasValidChecksums(font: Buffer): boolean {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const data = Buffer.from(
      font.subarray(
        font.readUInt32BE(at + 8),
        font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12),
      ),
    );
    if (tag === 'head') data.writeUInt32BE(0, 8);
    if (checksum(data) !== font.readUInt32BE(at + 4)) return false;
  }
  return checksum(font) === 0xb1b0afba;
}

export function renameFont(font: Buffer, face: string): Buffer {
  const tables: Table[] = readTables(font).map((table) => ({
    ...table,
    data: Buffer.from(table.data),
  }));
  const head = tables.find((table) => table.tag === 'head');
  const name = tables.find((table) => table.tag === 'name');
  const os2 = tables.find((table) => table.tag === 'OS/2');
  if (!head || !name) throw new Error('Not a TrueType font: no head or name table');
  // checkSumAdjustment counts as zero while the checksums are made.
  head.data.writeUInt32BE(0, 8);
  const isItalic = os2 ? (os2.data.readUInt16BE(62) & 1) === 1 : false;
  const style = isItalic ? 'Italic' : 'Regular';
  const texts: [number, string][] = [
    [1, face],
    [2, style],
    [3, face],
    [4, face],
    [6, face],
  ];
  const kept = readNames(name.data).filter((record) => !REPLACED_IDS.has(record.nameId));
  const written = texts.flatMap(([nameId, text]) => [
    { ...WINDOWS, nameId, bytes: utf16be(text) },
    { ...MAC, nameId, bytes: Buffer.from(text, 'latin1') },
  ]);
  name.data = writeNames([...kept, ...written]);
  return writeFont(
    font.readUInt32BE(0),
    tables.filter((table) => table.tag !== 'DSIG'),
  );
}
