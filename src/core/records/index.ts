export { Book } from './Book';
export { catalogueItemId } from './catalogueItem';
export { Dbprofile, placeId, setProfileLookup } from './Dbprofile';
export { Database } from './Database';
export { BookAdapter, DbprofileAdapter, DatabaseAdapter } from './adapters';
