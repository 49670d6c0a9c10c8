import { useId, type ReactNode } from 'react';

/**
 * The card of the profile form's own dialogs, right to left and centred; a tap on it goes nowhere, beside
 * it the tap reaches the dialog's barrier. `children` gets the id of the title that names it.
 */
export function DialogCard({
  className,
  children,
}: {
  className: string;
  children: (titleId: string) => ReactNode;
}) {
  const titleId = useId();
  return (
    <div className="dialog-frame">
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        dir="rtl"
        onClick={(event) => event.stopPropagation()}
      >
        {children(titleId)}
      </div>
    </div>
  );
}
