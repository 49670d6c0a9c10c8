import { useId } from 'react';
import { Home } from '../../catalogue/home/Home';
import { ItemsDrawer } from '../drawer/ItemsDrawer';

/**
 * The catalogue's home page with the shell's side drawer over it. Ionic finds a menu by its id and the
 * content it slides over by element id, and the stack may hold several main screens at once (each
 * sign-in and each return from the login screen opens a new one above the old): every page gets ids of
 * its own, so its menu button opens its own drawer and never that of a hidden screen beneath.
 */
export function HomePage() {
  const key = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuId = `items-drawer-${key}`;
  const contentId = `home-content-${key}`;
  return (
    <Home
      drawer={<ItemsDrawer menuId={menuId} contentId={contentId} />}
      menuId={menuId}
      contentId={contentId}
    />
  );
}
