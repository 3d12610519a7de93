// What the root takes from the icons: the service's choices per word, without the tables and
// their lookup indexes, which the signed-in screens bring in their own chunk.
export { setIconOverrides } from './overrides';
