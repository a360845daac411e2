export { VirtualResultsList as ResultsList } from './VirtualResultsList';
