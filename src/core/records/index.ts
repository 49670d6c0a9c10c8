export { Book } from './Book';
export { Dbprofile, setProfileLookup } from './Dbprofile';
export { Database } from './Database';
export { BookAdapter, DbprofileAdapter, DatabaseAdapter } from './adapters';
