// The route table still loads the basket page by this name; it goes once the table takes BasketPage.
export { BasketPage as Sale } from './BasketPage';
