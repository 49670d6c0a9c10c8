import { createContext, useContext } from 'react';
import type { ProDetailsState } from './ProDetailsState';

/** The open product page, for every part of its layout and the actions behind its controls. */
export const ProDetailsContext = createContext<ProDetailsState | null>(null);

export function useProDetails(): ProDetailsState {
  const page = useContext(ProDetailsContext);
  if (!page) throw new Error('useProDetails outside a product page');
  return page;
}
