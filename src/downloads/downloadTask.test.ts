/*
 * Checks which text the reader gets for a failed download: each row hands failureText an error and
 * a stubbed online test, then compares the answer with the reader's texts. The choice rests on the
 * error's class, on a DownloadError's kind and on the cause inside a NotKept. The online answer
 * counts for network and cut-off failures only.
 */
import { describe, expect, it } from 'vitest';
import { DownloadError } from '../platform/fileDownloader';
import { failureText, NotKept, NotTheFile } from './downloadTask';
import { READING_TEXT as T } from '../core/reader/texts';

const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
/**
 * failureText judges a NotKept by its cause and ignores its own message, so each storage failure
 * has to be passed in there.
 */
const kept = (cause: unknown) => new NotKept('The file could not be kept', { cause });

describe('what a failed download tells the reader', () => {
  // In the aborted row the quota error lies one level below the cause, so it is found only because
  // isQuotaError follows the chain.
  it.each([
    ['a not-found answer', new DownloadError('status', '404'), true, T.notReceived],
    ['a page that is no PDF', new NotTheFile('html'), true, T.notReceived],
    ['a transfer cut off while online', new DownloadError('cut-off', 'cut'), true, T.notReceived],
    ['a transfer cut off with the device offline', new DownloadError('cut-off', 'cut'), false, T.offline],
    ['a request that did not go out, offline', new DownloadError('network', 'failed'), false, T.offline],
    ['a request that did not go out, online', new DownloadError('network', 'failed'), true, T.notReceived],
    ['a wrong answer, offline by then', new DownloadError('status', '404'), false, T.notReceived],
    ['no memory for the file', new DownloadError('memory', 'no room'), true, T.noSpace],
    ['a store write over the quota', kept(quota), true, T.noSpace],
    ['a store write aborted for the quota', kept(new Error('aborted', { cause: quota })), true, T.noSpace],
    [
      'a file write on a full disk',
      kept(new Error('write failed: ENOSPC (No space left on device)')),
      true,
      T.noSpace,
    ],
    ['another failing write', kept(new Error('The database connection is closing.')), true, T.notSaved],
    ['anything else', new TypeError('x is undefined'), true, T.notReceived],
  ])('%s', async (_, error, online, text) => {
    expect(await failureText(error, async () => online)).toBe(text);
  });

  it('takes an online test that fails for online', async () => {
    // The rejection is caught and counted as connected, so an unknown state is not reported as
    // offline.
    const test = async () => Promise.reject(new Error('no plugin'));
    expect(await failureText(new DownloadError('cut-off', 'cut'), test)).toBe(T.notReceived);
  });
});
