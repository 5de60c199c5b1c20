export { SearchBar } from './SearchBar';
export { useSearch } from './useSearch';
