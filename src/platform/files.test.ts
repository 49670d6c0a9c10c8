import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    stat: vi.fn(async () => ({})),
    writeFile: vi.fn(async () => ({ uri: '' })),
    readFile: vi.fn(async () => ({ data: btoa('%PDF') })),
  },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const files = await import('./files');

afterEach(() => {
  native.on = false;
  vi.clearAllMocks();
});

describe('the samples folder', () => {
  it('in the browser stand-in, a written sample exists and reads back as written', async () => {
    const path = files.joinPath(await files.downloadsDirectory(), 'نمونه یک.pdf');
    expect(await files.fileExists(path)).toBe(false);
    await files.writeFile(path, new Uint8Array([37, 80, 68, 70]));
    expect(await files.fileExists(path)).toBe(true);
    expect([...(await files.readFile(path))]).toEqual([37, 80, 68, 70]);
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });

  // Android 11 and later refuse the public Downloads folder as a path of external storage; the public
  // Documents folder takes the app's own files there.
  it('on the device, the exists test, the write and the read all reach the name in the public Documents folder', async () => {
    native.on = true;
    const path = files.joinPath(await files.downloadsDirectory(), 'نمونه.pdf');
    const where = { path: 'نمونه.pdf', directory: 'DOCUMENTS' };
    expect(await files.fileExists(path)).toBe(true);
    await files.writeFile(path, new Uint8Array([37, 80, 68, 70]));
    expect([...(await files.readFile(path))]).toEqual([37, 80, 68, 70]);
    expect(Filesystem.stat).toHaveBeenCalledWith(where);
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ ...where, data: btoa('%PDF'), recursive: true });
    expect(Filesystem.readFile).toHaveBeenCalledWith(where);
  });
});
