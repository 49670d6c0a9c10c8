/*
 * Renders a static, non-scrolling page under a fixed title.
 */
import { InfoPage } from './InfoPage';

const TITLE = 'مدیریت دوستان';

export function Friends() {
  return (
    <InfoPage title={TITLE} fixed>
      <div className="info-center">
        <span>{''}</span>
      </div>
    </InfoPage>
  );
}
