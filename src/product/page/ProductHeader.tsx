import { forwardRef } from 'react';
import { Constants } from '../../core/settings/Constants';
import { Store } from '../../core/store';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { heroProps } from '../../core/navigation/hero';
import { productActions } from '../actions';
import { T } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { persianPrice, shortCount, shown } from './format';
import { useProDetails } from '../state/ProDetailsContext';

const HEART_RED = '#F44336';
const HEART_PALE = '#EF9A9A';

export function coverAddress(moviePosterRoute: string | null): string | null {
  return moviePosterRoute ? Constants.swagger_url_porde + moviePosterRoute : null;
}

/** The cover: a tap opens the cover page, except while the bar is collapsed. */
export const ProductCover = forwardRef<HTMLDivElement, { onOpen: () => void }>(function ProductCover(
  { onOpen },
  ref,
) {
  const page = useProDetails();
  const { width } = useScreenSize();
  const url = coverAddress(page.currentBook.moviePosterRoute);
  return (
    <button
      type="button"
      className="pro-cover"
      style={{ width: width / 4.2 }}
      aria-label={T.coverPage}
      disabled={page.showTitle}
      onClick={() => {
        if (!page.showTitle) onOpen();
      }}
    >
      <div className="pro-cover__picture" ref={ref} {...heroProps(page.heroTag)}>
        <NetworkPicture key={url} url={url} prefix="pro-cover" />
      </div>
    </button>
  );
});

function IconButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="pro-icon-button" aria-label={label} onClick={onClick}>
      <AssetIcon name={icon} size={22} />
    </button>
  );
}

function Price({ price }: { price: number | null }) {
  if (price === null) return <div className="pro-price pro-price--free">{T.free}</div>;
  return (
    <div className="pro-price">
      <span>{T.pricePrefix}</span>
      <b className="pro-price__amount">{persianPrice(price)}</b>
      <span>{'   '}</span>
      <span className="pro-price__currency">
        <span>{T.currencyTop}</span>
        <span>{T.currencyBottom}</span>
      </span>
    </div>
  );
}

/** The main button's look follows ownership; what it does follows the `Download` box alone. */
export function mainButtonLook(isMyPurchase: number | null, downloaded: boolean) {
  if (isMyPurchase === 1) {
    return downloaded
      ? { icon: 'book3.svg', label: T.readBook }
      : { icon: 'download.svg', label: T.downloadBook };
  }
  return { icon: 'basket1.svg', label: T.buyBook };
}

/** Cover, title, counters, price and the buttons: the expanded part of the bar. */
export function ProductHeader({
  coverRef,
  onOpenCover,
}: {
  coverRef: React.Ref<HTMLDivElement>;
  onOpenCover: () => void;
}) {
  const page = useProDetails();
  const book = page.currentBook;
  const { width } = useScreenSize();
  const downloaded = book.pk_id !== null && Store.box('Download').containsKey(book.pk_id);
  const look = mainButtonLook(book.isMyPurchase, downloaded);
  const buttonSize = { width: width / 4.8 };

  return (
    <div className="pro-header">
      <div className="pro-header__top">
        <ProductCover ref={coverRef} onOpen={onOpenCover} />
        <div className="pro-header__titles" style={{ width: (width * 2) / 5 }}>
          <h1 className="pro-header__title">{shown(book.title)}</h1>
          <div className="pro-header__line">
            {T.translator}
            <b>{shown(book.translator)}</b>
          </div>
        </div>
      </div>

      <div className="pro-counters">
        <div className="pro-counter" aria-label={T.views}>
          <AssetIcon name="Show.svg" size={22} />
          <span>{shortCount(book.viewCounter)}</span>
        </div>
        <div className="pro-counter" data-testid="bookmark-heart" data-on={page.bookmarkState === 1}>
          <AssetIcon name="heart.svg" size={22} color={page.bookmarkState === 1 ? HEART_RED : HEART_PALE} />
        </div>
        <div className="pro-counter">
          <IconButton label={T.like} icon="like.svg" onClick={() => productActions.like(page)} />
          <span aria-label={T.likes}>{shortCount(book.likes)}</span>
        </div>
      </div>

      <div className="pro-price-row">
        <Price price={book.price} />
        <div className="pro-header__line pro-header__author">
          {T.author}
          <b>{shown(book.auther)}</b>
        </div>
      </div>

      <div className="pro-buttons">
        <button
          type="button"
          className="pro-main-button"
          style={buttonSize}
          onClick={() => (downloaded ? productActions.read(page) : productActions.main(page))}
        >
          <AssetIcon name={look.icon} size={14} color="#fff" />
          <span>{look.label}</span>
        </button>
        <button
          type="button"
          className="pro-sample-button"
          style={buttonSize}
          onClick={() => productActions.sample(page)}
        >
          <AssetIcon name="book3.svg" size={14} color="var(--pro-primary)" />
          <span>{T.sample}</span>
        </button>
        <IconButton label={T.share} icon="share.svg" onClick={() => productActions.share(page)} />
      </div>
    </div>
  );
}
