/*
 * Checks the choice readFilePart makes between a Blob and a { uri, name, type } part, for two
 * kinds of FormData and two kinds of location. The native rows swap in a FormData without get(),
 * which is what the probe behind readFilePart looks for.
 */
import { readFilePart } from './filePart';

// React Native's FormData keeps a { uri, name, type } part as it is and has no get().
class NativeFormData {
  private readonly parts: [string, unknown][] = [];
  append(key: string, value: unknown) {
    this.parts.push([key, value]);
  }
}

const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('readFilePart', () => {
  // Kept so that it can be put back after each test; otherwise a native row would leave its
  // replacement to later tests.
  const realFormData = globalThis.FormData;
  afterEach(() => {
    globalThis.FormData = realFormData;
  });

  it.each([
    ['a browser', 'standard', picture, 'blob'],
    ['a browser', 'standard', 'file:///photos/pod.jpg', 'device'],
    ['React Native', 'native', picture, 'device'],
    ['React Native', 'native', 'file:///photos/pod.jpg', 'device'],
  ])('on %s (%s FormData) reads %s as a %s part', async (_where, form, location, kind) => {
    if (form === 'native') globalThis.FormData = NativeFormData as unknown as typeof FormData;
    const part = await readFilePart(location, 'pod.jpg', 'image/jpeg');
    expect(part.kind).toBe(kind);
    if (part.kind === 'blob') expect(part.blob.type).toBe('image/jpeg');
    else expect(part.part).toEqual({ uri: location, name: 'pod.jpg', type: 'image/jpeg' });
  });
});
