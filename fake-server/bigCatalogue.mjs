// A catalogue of any size made from the fixture's books, for tests and benches of long lists: book i
// takes fixture book i modulo 26, with an id, a title and a cover of its own.
import { products } from './fixture.mjs';

/** @param {number} count */
export function bigCatalogue(count) {
  return Array.from({ length: count }, (_, i) => {
    const { productData, categories } = products[i % products.length];
    const id = String(100000 + i);
    return {
      productData: {
        ...productData,
        pk_id: id,
        productDetailId: 'd' + id,
        title: `${productData.title} ${i}`,
        moviePosterRoute: `/uploads/covers/${id}.png`,
      },
      categories,
    };
  });
}

/** The six home lists, each the whole of `catalogue` in its order. @param {ReturnType<typeof bigCatalogue>} catalogue */
export function bigTopLists(catalogue) {
  const list = catalogue.map(({ productData: p }) => ({
    pk_id: p.pk_id,
    productDetailId: p.productDetailId,
    moviePosterRoute: p.moviePosterRoute,
    title: p.title,
    price: p.price,
  }));
  return {
    getNewProduct: list,
    getMostSellProduct: list.slice(0, 10),
    getFreeProduct: list.slice(0, 10),
    getFavoriteProduct: list.slice(0, 10),
    getMostRatesProduct: list.slice(0, 10),
    getMostViewProduct: list.slice(0, 10),
  };
}
