/*
 * Reads the login screen's values from the query string and passes them on as props; a later
 * change of the query does not alter them while this component stays mounted.
 */
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { LoginScreen } from './LoginScreen';

/**
 * "12" gives 12 and "-1" gives -1; "", "1.5" or a missing value gives null.
 */
function indexOf(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** "/Login": the screen's four values come from its own address, read once. */
export function LoginRoute() {
  const { search } = useLocation();
  const [values] = useState(() => {
    const query = new URLSearchParams(search);
    return {
      origin: query.get('origin'),
      productId: query.get('id'),
      detailId: query.get('detailId'),
      listIndex: indexOf(query.get('index')),
    };
  });
  return <LoginScreen {...values} />;
}
