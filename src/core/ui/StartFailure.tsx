import './StartFailure.css';

const TEXT = 'اطلاعات ذخیره شده برنامه خوانده نشد.';
const RETRY = 'تلاش دوباره';

/**
 * What the user sees when the app could not read what it keeps on the device, or another `text` for
 * something else that could not be read: the reason and a retry.
 */
export function StartFailure({ onRetry, text = TEXT }: { onRetry: () => void; text?: string }) {
  return (
    <div className="start-failure" dir="rtl" role="alert">
      <p className="start-failure__text">{text}</p>
      <button type="button" className="start-failure__retry" onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}
