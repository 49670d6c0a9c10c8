/*
 * Renders a static, non-scrolling page with one centred line under its title.
 */
import { InfoPage } from './InfoPage';

const TITLE = 'گزارش پروژه';
const BODY = 'گزارش کامل پروژه';

export function ReportPage() {
  return (
    <InfoPage title={TITLE} fixed>
      <div className="info-center">
        <span>{BODY}</span>
      </div>
    </InfoPage>
  );
}
