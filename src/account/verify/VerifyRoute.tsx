import { useEffect, useState } from 'react';
import { forgetHandOver, handedOver } from './handOver';
import { VerifyCode, VerifyCodeWithoutNumber } from './VerifyCode';

/** "/verifyCode": the number and the password come from the registration's hand-over, taken once. */
export function VerifyRoute() {
  const [values] = useState(handedOver);
  // Taken: a later opening of the route (a stray link) finds nothing.
  useEffect(forgetHandOver, []);
  return values ? <VerifyCode {...values} /> : <VerifyCodeWithoutNumber />;
}
