import { useEffect, useState, type ReactNode } from 'react';

/** The spinner of a request on its way: a blue-grey dual ring turning once in 1.2 s. */
export function DualRing() {
  return <div className="sale-dual-ring" role="progressbar" aria-busy="true" />;
}

/** The spinner until `promise` settles, then what `children` makes of its value. */
export function Pending<T>({
  promise,
  children,
}: {
  promise: Promise<T>;
  children: (value: T) => ReactNode;
}) {
  const [settled, setSettled] = useState<{ value: T } | null>(null);
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => {
        if (live) setSettled({ value });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return settled === null ? <DualRing /> : <>{children(settled.value)}</>;
}
