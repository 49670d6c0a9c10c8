import { CustomAlert } from '../core/ui/CustomAlert';
import { openDialog, subscribeDialogs } from '../core/ui/dialogStore';
import { createExternalStore, useExternalStore, type ExternalStore } from '../core/helpers/externalStore';
import { formatBytes } from './formatBytes';
import { READING_TEXT } from '../core/reader/texts';
import { runDownload, START_VIEW, type DownloadJob, type DownloadView } from './downloadTask';
import './DownloadAlert.css';
import { assetUrl } from '../core/helpers/assetUrl';

const T = {
  downloading: 'در حال دانــلود      ',
  finished: 'دانلود با موفقیت به اتمام رسید',
  inLibrary: 'کتاب در بخش کتابخانه قابل مشاهده می باشد',
  of: '  از  ',
  cancel: 'لغو',
  ok: 'باشه',
  /** Read out for the bar, which shows no text of its own. */
  progress: 'پیشرفت دانلود',
};

interface DownloadAlertProps {
  store: ExternalStore<DownloadView>;
  onCancel: () => void;
  onOk: () => void;
}

/** The dialog once the download has failed: what went wrong, and "باشه", which closes it. */
function FailedView({ failure, onClose }: { failure: string; onClose: () => void }) {
  return (
    <CustomAlert label={READING_TEXT.failedTitle}>
      <div className="download-alert" dir="rtl">
        <div className="download-alert__title">
          <span className="download-alert__title-text">{READING_TEXT.failedTitle}</span>
        </div>
        <div className="download-alert__text" role="alert">
          {failure}
        </div>
        <button type="button" className="download-alert__ok" onClick={onClose}>
          {T.ok}
        </button>
      </div>
    </CustomAlert>
  );
}

/** The download dialog's content: progress while the file comes, the finished view once a book is stored. */
export function DownloadAlert({ store, onCancel, onOk }: DownloadAlertProps) {
  const { received, total, percent, finished, failure } = useExternalStore(store);
  const known = total >= 0;
  const fmt = (n: number) => formatBytes(n, 1);
  if (failure !== null) return <FailedView failure={failure} onClose={onCancel} />;
  return (
    <CustomAlert label={finished ? T.finished : T.downloading.trim()}>
      <div className="download-alert" dir="rtl">
        <div className="download-alert__title">
          <span className="download-alert__title-text">{finished ? T.finished : T.downloading}</span>
          <img
            className="download-alert__icon"
            src={finished ? assetUrl('svg/tick1.svg') : assetUrl('svg/Downlaod3.svg')}
            alt=""
          />
        </div>
        {finished ? (
          <div className="download-alert__text">{T.inLibrary}</div>
        ) : (
          <div
            className={`download-alert__bar${known ? '' : ' download-alert__bar--indeterminate'}`}
            role="progressbar"
            aria-label={T.progress}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={known ? Number(percent) : undefined}
          >
            <div
              className="download-alert__fill"
              style={known ? { width: `${Number(percent)}%` } : undefined}
            />
          </div>
        )}
        {finished ? (
          <div className="download-alert__sizes" />
        ) : (
          <div className="download-alert__sizes">
            <span data-part="percent">{known ? percent + ' %' : ''}</span>
            {/* Each size is a number with a Latin unit, read left to right within the Persian line. */}
            <span data-part="sizes">
              <bdi dir="ltr">{fmt(received)}</bdi>
              {known && (
                <>
                  {T.of}
                  <bdi dir="ltr">{fmt(total)}</bdi>
                </>
              )}
            </span>
          </div>
        )}
        {finished ? (
          <button type="button" className="download-alert__ok" onClick={onOk}>
            {T.ok}
          </button>
        ) : (
          <div className="download-alert__actions">
            <button type="button" className="download-alert__cancel" onClick={onCancel}>
              {T.cancel}
            </button>
          </div>
        )}
      </div>
    </CustomAlert>
  );
}

/**
 * Shows the download dialog and starts the transfer at once. It resolves when the dialog closes: with the
 * file's size text after "باشه" or the end of a sample's transfer, with nothing when it was cancelled.
 * Neither back nor a tap beside the card closes it.
 */
export function showDownloadAlert(job: DownloadJob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const controller = new AbortController();
    const store = createExternalStore(START_VIEW);
    let settled = false;
    const finish = (result: string | undefined) => {
      if (settled) return;
      settled = true;
      stopWatching();
      handle.close();
      resolve(result);
    };
    const cancel = () => {
      controller.abort();
      finish(undefined);
    };
    const handle = openDialog({
      label: 'download',
      closeOnBack: false,
      closeOnTapOutside: false,
      render: () => (
        <DownloadAlert
          store={store}
          onCancel={cancel}
          onOk={() => finish(formatBytes(store.get().total, 1))}
        />
      ),
    });
    // Taken away by anything else (all dialogs closed at once): the transfer stops with it.
    const stopWatching = subscribeDialogs(() => {
      if (!handle.isOpen) cancel();
    });
    void runDownload(job, {
      signal: controller.signal,
      show: store.set,
      close: finish,
    });
  });
}
