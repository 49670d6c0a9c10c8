export { Book, type BookFields } from './Book';
export { Dbprofile, placeId, setProfileLookup } from './Dbprofile';
export { Database } from './Database';
export { BookAdapter, DbprofileAdapter, DatabaseAdapter } from './adapters';
