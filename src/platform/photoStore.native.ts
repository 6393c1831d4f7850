import type * as FileSystemModule from 'expo-file-system';

import type { PhotoStore } from './types';

// Required at the first call, not with this module: the app's start evaluates none of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const fileSystem = () => require('expo-file-system') as typeof FileSystemModule;

// In the document directory, which the system does not clear when space runs low.
function folder(): FileSystemModule.Directory {
  const { Directory, Paths } = fileSystem();
  const directory = new Directory(Paths.document, 'waiting-pictures');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

// Ids are the app's own fresh ids; anything else never becomes part of a file path.
function fileOf(id: string): FileSystemModule.File {
  if (!/^[A-Za-z0-9-]{1,64}$/.test(id))
    throw new Error('A picture id holds only letters, digits and dashes.');
  const { File } = fileSystem();
  return new File(folder(), `${id}.jpg`);
}

export const fileSystemPhotoStore: PhotoStore = {
  async keep(id, uri) {
    const target = fileOf(id);
    if (target.exists) target.delete();
    new (fileSystem().File)(uri).copy(target);
  },
  async locationOf(id) {
    const file = fileOf(id);
    return file.exists ? file.uri : null;
  },
  async remove(id) {
    const file = fileOf(id);
    if (file.exists) file.delete();
  },
  async ids() {
    const { File } = fileSystem();
    return folder()
      .list()
      .filter(
        (entry): entry is FileSystemModule.File =>
          entry instanceof File && entry.name.endsWith('.jpg'),
      )
      .map((file) => file.name.slice(0, -'.jpg'.length));
  },
};
