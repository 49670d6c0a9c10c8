import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../core/records';
import { Prefs } from '../platform/preferences';
import { requestStoragePermission, fileExists } from '../platform/files';
import { sampleAction, type BookPage } from './bookFetch';

vi.mock('../platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/files')>()),
  requestStoragePermission: vi.fn(),
  fileExists: vi.fn(async () => false),
}));

function page(overrides: Partial<BookPage> = {}): BookPage {
  const book = new Book();
  book.pk_id = '1001';
  book.title = 'کتاب';
  book.demoFile = null;
  return {
    productPk: '1001',
    signedIn: true,
    currentBook: book,
    prefsReady: true,
    isOnline: async () => true,
    addToBasket: vi.fn(),
    showLoginPrompt: vi.fn(),
    ...overrides,
  };
}

beforeEach(async () => {
  await Prefs.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.clearAllMocks());

describe('the sample button and the storage permission', () => {
  it.each([
    ['denied', 'PermissionStatus.denied'],
    ['prompt-with-rationale', 'PermissionStatus.prompt-with-rationale'],
  ] as const)(
    'keeps a %s answer, goes no further, and asks again at the next tap',
    async (status, stored) => {
      vi.mocked(requestStoragePermission).mockResolvedValue(status);
      await sampleAction(page());
      expect(await Prefs.getString('permission')).toBe(stored);
      expect(fileExists).not.toHaveBeenCalled();
      await sampleAction(page());
      expect(requestStoragePermission).toHaveBeenCalledTimes(2);
    },
  );

  it('skips the request for good once granted is stored', async () => {
    await Prefs.setString('permission', 'PermissionStatus.granted');
    await sampleAction(page());
    await vi.waitFor(() => expect(fileExists).toHaveBeenCalledWith('Download/کتاب (1001).pdf'));
    expect(requestStoragePermission).not.toHaveBeenCalled();
  });

  it.each([
    ['before the preferences are ready', { prefsReady: false }],
    ['for a guest, who is asked to sign in instead', { signedIn: false }],
  ])('asks nothing %s', async (_, overrides) => {
    await sampleAction(page(overrides));
    expect(requestStoragePermission).not.toHaveBeenCalled();
    expect(await Prefs.getString('permission')).toBeNull();
  });

  it('ends quietly when the permission request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(requestStoragePermission).mockRejectedValue(new Error('no activity'));
    await expect(sampleAction(page())).resolves.toBeUndefined();
    expect(await Prefs.getString('permission')).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
