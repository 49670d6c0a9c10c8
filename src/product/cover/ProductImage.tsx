import { useCallback, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { usePageArgs } from '../../core/navigation/navigation';
import { heroProps } from '../../core/navigation/hero';
import { NetworkPicture } from '../../core/ui/NetworkPicture';
import { coverAddress } from '../page/ProductHeader';
import { readBook } from '../state/ProductPageState';
import { useHeroBack } from '../page/useHeroBack';
import './cover.css';

/** A book's cover on the whole screen; the system back flies it back to the product page. */
export function ProductImage({ imageAddress, heroTag }: { imageAddress: string | null; heroTag: string }) {
  const picture = useRef<HTMLDivElement>(null);
  const element = useCallback(() => picture.current, []);
  useHeroBack(heroTag, element);
  return (
    <IonPage className="product-image">
      <IonContent scrollY={false}>
        <div className="product-image__hero" ref={picture} {...heroProps(heroTag)}>
          <NetworkPicture key={imageAddress} url={imageAddress} prefix="product-image" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route: the cover of the book named by the address, with the tag its product page gave it. */
export function ProductImageRoute() {
  const query = usePageArgs();
  // Once, from the page's own address: the picture that flew in stays the one shown until it flies back.
  const [values] = useState(() => {
    const id = query.get('id');
    const book = id ? readBook(id) : null;
    return { url: coverAddress(book?.moviePosterRoute ?? null), tag: query.get('tag') ?? '' };
  });
  return <ProductImage imageAddress={values.url} heroTag={values.tag} />;
}
