import { Home, HOME_CONTENT_ID } from '../../catalogue/home/Home';
import { DRAWER_MENU_ID, ItemsDrawer } from '../drawer/ItemsDrawer';

/** The catalogue's home page with the shell's side drawer over it. */
export function HomePage() {
  return <Home drawer={<ItemsDrawer contentId={HOME_CONTENT_ID} />} menuId={DRAWER_MENU_ID} />;
}
